/*
 * Lays out the sign-in screen and connects it to useLogin, which supplies the fields, the loading
 * flag, the sign-in action and the open flags of two windows. "Registrate" and "Recuperar
 * contraseña" just set those flags; the windows get the flag to know when to show and its setter
 * to change it. One alert serves the screen and both windows through a shared ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { TextInputControl } from '../../controls/TextInputControl';
import { RecoverPasswordControl } from './RecoverPasswordControl';
import { RegisterControl } from './RegisterControl';
import { useLogin } from './useLogin';

/**
 * The bundler resolves these paths while building, so they must stay literal strings; a path put
 * together at run time would not be found.
 */
const fondoLogin = require('../../Assets/fondoLogin.png');
const VURLogoNotification = require('../../Assets/VURLogoNotification.png');

/**
 * The undefined values mean that the routes take no parameters.
 */
type Props = NativeStackScreenProps<Record<string, undefined>, 'Login'>;

export function Login(props: Props) {
  // alertRef is created in the hook but attached here, to the CustomAlert rendered last. Without
  // that element, warnings from the hook and from the windows would have nowhere to appear.
  const {
    alertRef,
    userName,
    setUserName,
    password,
    setPassword,
    isLoading,
    handleLogin,
    showGetCode,
    setShowGetCode,
    showModalChanguePassword,
    setShowModalChanguePassword,
  } = useLogin();
  // The keyboard is made room for by padding on iOS and by a smaller height elsewhere. With
  // keyboardShouldPersistTaps set to "handled", the first tap on a button works while the keyboard
  // is open, instead of merely closing it. The two windows and the alert sit outside the
  // ScrollView, so they are not part of the scrolled content.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Image source={fondoLogin} style={styles.cover} resizeMode="cover" />
          <Text style={styles.welcome}>Bienvenido</Text>
        </View>
        <View style={styles.card}>
          <Image source={VURLogoNotification} style={styles.logo} resizeMode="contain" />
          <TextInputControl
            value={userName}
            onChange={setUserName}
            placeHolder="Usuario"
            iconName="user"
          />
          <TextInputControl
            value={password}
            onChange={setPassword}
            placeHolder="Contraseña"
            iconName="key"
            secureTextEntry
          />
          <ButtonGradient
            text="Iniciar Sesión"
            firstColor={Colors.principal}
            secondColor="#2f7d2f"
            widthButton={260}
            height={50}
            fontSize={18}
            isLoading={isLoading}
            onPress={handleLogin}
          />
          <ButtonGradient
            text="Registrate"
            firstColor="#84b6f4"
            secondColor="#4a7fc1"
            widthButton={260}
            height={50}
            fontSize={18}
            marginTop={12}
            onPress={() => setShowGetCode(true)}
          />
          <TouchableOpacity onPress={() => setShowModalChanguePassword(true)}>
            <Text style={styles.recover}>Recuperar contraseña</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <RegisterControl
        isOpen={showGetCode}
        props={props}
        setShowGetCode={setShowGetCode}
        alertRef={alertRef}
      />
      <RecoverPasswordControl
        isOpen={showModalChanguePassword}
        props={props}
        setShowModalChanguePassword={setShowModalChanguePassword}
        alertRef={alertRef}
      />
      <CustomAlert ref={alertRef} />
    </KeyboardAvoidingView>
  );
}

/**
 * The negative margin pulls the card over the picture: the header is 220 high, so the card starts
 * at 180. The header clips whatever of the picture passes its edges. flexGrow lets short content
 * fill the screen while longer content still scrolls. Android draws the card's shadow from
 * elevation, iOS from the shadow values, so a change of look needs both.
 */
const styles = StyleSheet.create({
  // An explicit size: a bundled picture otherwise keeps its own width on the web.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  root: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1 },
  header: { height: 220, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  welcome: { color: '#fff', fontSize: 34, fontFamily: 'Solway-ExtraBold' },
  card: {
    marginTop: -40,
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { width: 110, height: 110, marginBottom: 20 },
  recover: {
    marginTop: 18,
    color: Colors.principal,
    fontFamily: 'Solway-Medium',
    fontSize: 16,
    textDecorationLine: 'underline',
  },
});
