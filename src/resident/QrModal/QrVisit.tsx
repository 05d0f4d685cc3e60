/**
 * The visit pass: a card with the QR code of the visit number, the visit's dates, the house and
 * the visitor rules. The card captures itself and hands the picture on (see useQrVisit).
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { preloadQrCode, QrCodeDrawing } from '../../platform/qrCode';
import type { PassVisit } from './passTexts';
import {
  passCreatedLine,
  passExpires,
  passExpiryLine,
  passHeading,
  passHouseLine,
  passRulesBandColor,
  passTopBandColor,
  visitPassPayload,
} from './passTexts';
import { useQrVisit } from './useQrVisit';

const YIBLogo = require('../../Assets/logo.png');
const logoQr = require('../../Assets/logo.png');

export const VISITOR_RULES = [
  { icon: 'qrcode', text: 'Presente Qr e Identidad' },
  { icon: 'motorcycle', text: 'Quitarse el Casco' },
  { icon: 'car-side', text: 'Baja los vidrios y abrir el baúl' },
  { icon: 'ban', text: 'Respete las señales' },
  { icon: 'history', text: 'Velocidad Maxima 20km/h' },
] as const;

export const RESIDENTIAL_COLOR = '#0080ff';
export const HOUSE_BAND_COLOR = '#ccc';
const QR_LOGO_SIZE = 50;

// The pass waits for the code's drawing library before it is drawn (and captures itself 100 ms
// later); fetching it with the visit form's code keeps that wait away from the resident.
preloadQrCode();

export interface QrVisitProps {
  /** The visit in server form; the QR code is drawn only when one is given. */
  data?: PassVisit | null;
  /** Closes the pass (called with false). */
  setModalVisible: (visible: boolean) => void;
  /** The delivery road: save to the gallery and open the driver's chat instead of sharing. */
  isDelivery?: boolean;
  /** The driver's number, for the delivery road. */
  phoneNumber?: string | null;
  /** The house's map link, or "". */
  location?: string | null;
}

export function QrVisit({
  data,
  setModalVisible,
  isDelivery = false,
  phoneNumber,
  location,
}: QrVisitProps) {
  const { width, height } = useWindowDimensions();
  const { captureRef } = useQrVisit({
    isDelivery,
    phoneNumber,
    location: location ?? '',
    close: () => setModalVisible(false),
  });
  const visit: PassVisit = data ?? {};
  const payload = data ? visitPassPayload(data) : '';
  const rulesColor = passRulesBandColor(visit);

  return (
    <View style={styles.container}>
      <View
        ref={captureRef}
        collapsable={false}
        testID="visit-pass"
        style={[styles.region, { width, height: height * 0.8 }]}
      >
        <View
          testID="visit-pass-top-band"
          style={[styles.topBand, { backgroundColor: passTopBandColor(visit) }]}
        >
          <Image source={YIBLogo} style={styles.topLogo} resizeMode="contain" />
        </View>
        <Text style={styles.heading}>{passHeading(visit)}</Text>
        <Text style={styles.residential}>{visit.residential ?? ''}</Text>
        <View style={[styles.qrFrame, { width: height * 0.43, height: height * 0.43 }]}>
          {payload ? (
            <QrCodeDrawing
              testID="visit-pass-qr"
              value={payload}
              size={height * 0.35}
              color="black"
              backgroundColor="white"
              logo={logoQr}
              logoSize={QR_LOGO_SIZE}
            />
          ) : null}
        </View>
        <View style={styles.datesRow}>
          <View style={styles.half}>
            <Text style={styles.dateText}>
              {'Se creo:\n'}
              {passCreatedLine(visit)}
            </Text>
          </View>
          <View style={styles.half}>
            {passExpires(visit) ? (
              <Text style={styles.dateText}>
                {'El Codigo Expira:\n'}
                {passExpiryLine(visit)}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.houseBand}>
          <Text style={styles.houseText}>{passHouseLine(visit)}</Text>
        </View>
        <View
          testID="visit-pass-rules-band"
          style={[styles.rulesBand, { backgroundColor: rulesColor }]}
        >
          <Text style={styles.rulesHeading}>REGLAS DE VISITANTE</Text>
          <View style={styles.rulesRow}>
            {VISITOR_RULES.map((rule) => (
              <View key={rule.icon} style={styles.rule}>
                <View style={styles.ruleIcon}>
                  <FontAwesome5 name={rule.icon} size={14} color={rulesColor} />
                </View>
                <Text style={styles.ruleText}>{rule.text}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
      <ButtonGradient
        text="Cerrar"
        firstColor="#f14b4b"
        secondColor="#c00000"
        widthButton="60%"
        height={44}
        fontSize={18}
        marginTop={8}
        onPress={() => setModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  region: { backgroundColor: '#fff', alignItems: 'center', overflow: 'hidden' },
  topBand: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 4 },
  topLogo: { width: 34, height: 34 },
  heading: {
    fontFamily: 'Solway-Bold',
    fontWeight: 'bold',
    fontSize: 16,
    color: '#000',
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 10,
  },
  residential: {
    fontFamily: 'Solway-Bold',
    fontWeight: 'bold',
    fontSize: 16,
    color: RESIDENTIAL_COLOR,
    textAlign: 'center',
  },
  qrFrame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#000',
    borderRadius: 8,
    marginVertical: 6,
    backgroundColor: '#fff',
  },
  datesRow: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 10 },
  half: { flex: 1, alignItems: 'center' },
  dateText: { fontFamily: 'Solway-Regular', fontSize: 13, color: '#000', textAlign: 'center' },
  houseBand: {
    alignSelf: 'stretch',
    backgroundColor: HOUSE_BAND_COLOR,
    paddingVertical: 4,
    marginTop: 6,
  },
  houseText: { fontFamily: 'Solway-Bold', fontSize: 13, color: '#000', textAlign: 'center' },
  rulesBand: { alignSelf: 'stretch', flex: 1, paddingVertical: 4, paddingHorizontal: 4 },
  rulesHeading: {
    fontFamily: 'Solway-Bold',
    fontSize: 14,
    color: '#fff',
    textAlign: 'center',
    marginBottom: 4,
  },
  rulesRow: { flexDirection: 'row', justifyContent: 'space-around' },
  rule: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  ruleIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ruleText: {
    fontFamily: 'Solway-Regular',
    fontSize: 10,
    color: '#fff',
    textAlign: 'center',
    marginTop: 2,
  },
});
