import { StyleSheet } from 'react-native';

/** The dimmed layer every modal card of the app sits on, centred. */
export const modalStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
