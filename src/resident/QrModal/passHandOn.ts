/**
 * Handing a captured pass on: to the share sheet, or, for a delivery, into the gallery followed by
 * a chat with the driver. Nothing here throws or shows a message; a refused permission or a
 * failed step stops the road and leaves the pass open.
 */
import { Platform } from 'react-native';

import { hasGalleryPermission, saveImageToGallery } from '../../platform/gallery';
import { openLink } from '../../platform/linking';
import { shareImage } from '../../platform/share';
import { config } from '../../services/config';
import { deliveryChatLink, deliveryMapPart, passShareMessage } from './passTexts';

/** Opens the share sheet with the captured picture (base64 PNG) and the map link. */
export async function handleShare(
  base64Png: string,
  location: string,
  platform: string = Platform.OS,
): Promise<void> {
  await shareImage(passShareMessage(platform, base64Png, location));
}

/** Whether the gallery may be written; asked on Android (and in the browser, which allows it). */
export async function hasPermission(): Promise<boolean> {
  return hasGalleryPermission();
}

export interface PassHandOn {
  isDelivery: boolean;
  phoneNumber?: string | null;
  /** The house's map link, or "". */
  location: string;
  /** Closes the pass. */
  close: () => void;
  platform?: string;
}

/**
 * `image` is the capture: base64 text for the share road, a picture file for a delivery.
 */
export async function handOnPass(image: string, road: PassHandOn): Promise<void> {
  const platform = road.platform ?? Platform.OS;
  if (!road.isDelivery) {
    await handleShare(image, road.location, platform);
    return;
  }
  if (platform !== 'ios' && !(await hasPermission())) return;
  const mapPart = deliveryMapPart(road.location);
  if (!(await saveImageToGallery(image))) return;
  if (!(await openLink(deliveryChatLink(config.chatHost, road.phoneNumber, mapPart)))) return;
  road.close();
}
