/**
 * The card of a pass, as the visit pass and the event pass draw it: a band with the logo, the
 * pass's own heading, the QR code in a framed square, the creation and expiry dates, the house
 * and the visitor rules; the whole block is what the capture takes. "Cerrar" stands below it.
 */
import type { ReactNode, RefObject } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { preloadQrCode, QrCodeDrawing } from '../../platform/qrCode';
import type { PassVisit } from './passTexts';
import {
  passCreatedLine,
  passExpires,
  passExpiryLine,
  passHouseLine,
  passRulesBandColor,
  passTopBandColor,
} from './passTexts';

const YIBLogo = require('../../Assets/logo.png');
const logoQr = require('../../Assets/logo.png');

export const VISITOR_RULES = [
  { icon: 'qrcode', text: 'Presente Qr e Identidad' },
  { icon: 'motorcycle', text: 'Quitarse el Casco' },
  { icon: 'car-side', text: 'Baja los vidrios y abrir el baúl' },
  { icon: 'ban', text: 'Respete las señales' },
  { icon: 'history', text: 'Velocidad Maxima 20km/h' },
] as const;

const RESIDENTIAL_COLOR = '#0080ff';
const HOUSE_BAND_COLOR = '#ccc';
const QR_LOGO_SIZE = 50;

// A pass waits for the code's drawing library before it is drawn (and captures itself); fetching
// it with the screens' code keeps that wait away from the resident.
preloadQrCode();

export interface PassCardProps {
  captureRef: RefObject<View | null>;
  /** "visit-pass" or "event-pass": the card's test id, and the start of its parts' ids. */
  testID: string;
  /** The dates, the house and the colour of the card. */
  data: PassVisit;
  /** The QR text; no code is drawn while it is empty. */
  payload: string;
  /** The lines between the top band and the code. */
  heading: ReactNode;
  /** The code's side and its frame's side, as shares of the window's height. */
  qrShare: number;
  frameShare: number;
  onClose: () => void;
}

export function PassCard({
  captureRef,
  testID,
  data,
  payload,
  heading,
  qrShare,
  frameShare,
  onClose,
}: PassCardProps) {
  const { width, height } = useWindowDimensions();
  const rulesColor = passRulesBandColor(data);
  return (
    <View style={styles.container}>
      <View
        ref={captureRef}
        collapsable={false}
        testID={testID}
        style={[styles.region, { width, height: height * 0.8 }]}
      >
        <View
          testID={`${testID}-top-band`}
          style={[styles.topBand, { backgroundColor: passTopBandColor(data) }]}
        >
          <Image source={YIBLogo} style={styles.topLogo} resizeMode="contain" />
        </View>
        {heading}
        <View style={[styles.qrFrame, { width: height * frameShare, height: height * frameShare }]}>
          {payload ? (
            <QrCodeDrawing
              testID={`${testID}-qr`}
              value={payload}
              size={height * qrShare}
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
              {passCreatedLine(data)}
            </Text>
          </View>
          <View style={styles.half}>
            {passExpires(data) ? (
              <Text style={styles.dateText}>
                {'El Codigo Expira:\n'}
                {passExpiryLine(data)}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.houseBand}>
          <Text style={styles.houseText}>{passHouseLine(data)}</Text>
        </View>
        <View
          testID={`${testID}-rules-band`}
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
        onPress={onClose}
      />
    </View>
  );
}

/** The heading lines' looks: bold black, and the residential (or event name) in bold blue. */
export const passHeadingStyles = StyleSheet.create({
  heading: {
    fontFamily: 'Solway-Bold',
    fontWeight: 'bold',
    fontSize: 16,
    color: '#000',
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 10,
  },
  blue: {
    fontFamily: 'Solway-Bold',
    fontWeight: 'bold',
    fontSize: 16,
    color: RESIDENTIAL_COLOR,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center' },
  region: { backgroundColor: '#fff', alignItems: 'center', overflow: 'hidden' },
  topBand: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 4 },
  topLogo: { width: 34, height: 34 },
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
