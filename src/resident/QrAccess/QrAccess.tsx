/**
 * The resident's access pass: the QR code of a one-minute access code for one house, shown at the
 * gate. The card keeps no state; its host owns the code, the window and the quick-action panel.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { QrCode } from '../../platform/qrCode';
import type { Account } from '../../services/types';

/**
 * The same picture as logoQr: this one fills the top band, the other sits in the middle of the QR
 * code.
 */
const YIBLogo = require('../../Assets/logo.png');
const logoQr = require('../../Assets/logo.png');

/**
 * Eight digits, so the last two are the opacity: 99 hex is 153 of 255, or 60%, over the same green
 * as the notice band.
 */
export const ACCESS_TOP_BAND_COLOR = '#00663399';
export const ACCESS_HOUSE_COLOR = '#d8af97';
export const ACCESS_NOTICE_COLOR = '#006633';
/**
 * Fixed while the code scales with the window: at a height of 800 the code's side is 296 and the
 * logo spans about 17% of it; at 600 the side is 222 and the share about 23%.
 */
const QR_LOGO_SIZE = 50;

export type AccessResidence = Pick<Account, 'residence' | 'block' | 'houseNumber'>;

export interface QrAccessProps {
  /** The access code; no QR code is drawn while it is empty. */
  codeAccess: string | null;
  /** Hides the pass window (called with false). */
  setModalVisible: (visible: boolean) => void;
  /** The account the code was issued for. */
  residence?: AccessResidence | null;
  /**
   * Called with null on closing; the card passes no new code through it.
   */
  setCodeAccess: (code: string | null) => void;
  /** Closes the quick-action panel (called with false). */
  setOpenModalControl: (open: boolean) => void;
}

/**
 * Draws straight from its props. Nothing here times the minute that the notice names: a code stays
 * drawn until codeAccess turns empty. Without a residence the house lines keep their labels and
 * leave the values blank.
 */
export function QrAccess({
  codeAccess,
  setModalVisible,
  residence,
  setCodeAccess,
  setOpenModalControl,
}: QrAccessProps) {
  const { width, height } = useWindowDimensions();
  // Taken from the height, as the code's side is: at 800 the frame is 360 and the code 296, which
  // leaves 32 on each side, border included.
  const frame = height * 0.45;

  // Hiding the window alone would leave the code with the host, so the code is given up in the
  // same press.
  const handleClose = () => {
    setCodeAccess(null);
    setModalVisible(false);
    setOpenModalControl(false);
  };

  // The frame stands outside the condition on the code, so an empty code leaves an empty square of
  // the same size and nothing below it moves.
  return (
    <View style={[styles.card, { width }]} testID="access-pass">
      <View style={styles.topBand}>
        <Image source={YIBLogo} style={styles.topLogo} resizeMode="contain" />
      </View>
      <Text style={styles.heading}>Acceso de Residente</Text>
      <View style={[styles.qrFrame, { width: frame, height: frame }]}>
        {codeAccess ? (
          <QrCode
            testID="access-pass-qr"
            value={codeAccess}
            size={height * 0.37}
            color="black"
            backgroundColor="white"
            logo={logoQr}
            logoSize={QR_LOGO_SIZE}
          />
        ) : null}
      </View>
      <View style={styles.houseBox}>
        <Text style={styles.houseText}>{residence?.residence ?? ''}</Text>
        <Text style={styles.houseText}>
          {`Bloque: ${residence?.block ?? ''} Casa: ${residence?.houseNumber ?? ''}`}
        </Text>
      </View>
      <View style={styles.noticeBand}>
        <View style={styles.noticeIcon}>
          <FontAwesome5 name="exclamation-triangle" size={18} color={ACCESS_NOTICE_COLOR} />
        </View>
        <Text style={styles.noticeText}>Codigo valido por 1 minuto</Text>
      </View>
      <ButtonGradient
        text="Cerrar"
        firstColor="#f14b4b"
        secondColor="#c00000"
        widthButton="60%"
        height={44}
        fontSize={18}
        marginTop={10}
        onPress={handleClose}
      />
    </View>
  );
}

/**
 * The card centres its children, which would shrink the bands to their content; alignSelf
 * "stretch" lets them run the full width.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  topBand: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 6,
    backgroundColor: ACCESS_TOP_BAND_COLOR,
  },
  topLogo: { width: 40, height: 40 },
  heading: {
    fontFamily: 'Solway-Bold',
    fontWeight: 'bold',
    fontSize: 18,
    color: '#000',
    textAlign: 'center',
    marginTop: 8,
  },
  qrFrame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#000',
    borderRadius: 8,
    marginVertical: 8,
    backgroundColor: '#fff',
  },
  houseBox: {
    backgroundColor: ACCESS_HOUSE_COLOR,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginHorizontal: 20,
  },
  houseText: {
    color: '#fff',
    fontFamily: 'Solway-Bold',
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
  noticeBand: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: ACCESS_NOTICE_COLOR,
    paddingVertical: 8,
    marginTop: 10,
  },
  noticeIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  noticeText: { color: '#fff', fontFamily: 'Solway-Bold', fontWeight: 'bold', fontSize: 15 },
});
