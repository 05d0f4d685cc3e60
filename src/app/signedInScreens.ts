/**
 * The screens reached after sign-in. They are fetched together, as one piece, the first time one
 * of them shows (normally Home, right after sign-in): in the web build, code that two separately
 * fetched pieces share is loaded at start, so screens split one by one would bring the controls
 * they share into the code loaded before sign-in. The heavy libraries behind these screens (the
 * camera, text recognition, the photo store, QR drawing and scanning, the full icon sets, the
 * inbox database) remain pieces of their own, fetched on first use.
 */
export { Home } from './Home/Home';
export { CreateVisit } from '../resident/CreateVisit/CreateVisit';
export { CreateEvents } from '../resident/CreateEvents/CreateEvents';
export { EventsView } from '../resident/EventsView/EventsView';
export { ScanVisit } from '../guard/ScanVisit/ScanVisit';
export { ScanQr } from '../guard/ScanQr/ScanQr';
export { default as RegisterVisitIn } from '../guard/RegisterVisitIn/RegisterVisitIn';
export { RegisterVisitOut } from '../guard/RegisterVisitOut/RegisterVisitOut';
export { ScanQrNative } from '../guard/ScanQrNative/ScanQrNative';
export { CreateUser } from '../account/CreateUser/CreateUser';
export { ChanguePassword } from '../account/ChanguePassword/ChanguePassword';
export { GetCodeResidential } from '../account/GetCodeResidential/GetCodeResidential';
export { Configurations } from '../admin/Configurations/Configurations';
export { NoticeView } from '../admin/NoticeView/NoticeView';
export { CreateNotice } from '../admin/CreateNotice/CreateNotice';
export { ResidentialView } from '../admin/ResidentialView/ResidentialView';
export { CreateResidenceRoute } from '../admin/CreateResidential/CreateResidence';
export { EditPerfile } from '../account/EditPerfile/EditPerfile';
export { HistoryVisit } from '../resident/HistoryVisit/HistoryVisit';
export { ScanManual } from '../guard/ScanManual/ScanManual';
export { MapResidentialView } from '../admin/MapResidentialView/MapResidentialView';
export { MapUserLocation } from '../admin/MapUserLocation/MapUserLocation';
export { Payments } from '../resident/Payments/Payments';
export { ScanManualEvent } from '../guard/ScanManualEvent/ScanManualEvent';
