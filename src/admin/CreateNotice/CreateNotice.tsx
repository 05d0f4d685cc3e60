/** "Crear Aviso": the form of a new notice. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { TextInputControl } from '../../controls/TextInputControl';
import { config } from '../../services/config';
import { NoticePicture } from '../notices/NoticePicture';
import { useCreateNotice } from './useCreateNotice';

/**
 * Spread into both buttons as their start and end props: x runs from 0 to 1 while y stays 0, so
 * the two colours blend from left to right.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * Everything but alertRef stays together as form, while the ref goes to the CustomAlert at the
 * bottom, because the hook's handlers show their messages through it. The picture is null until an
 * image is picked, which is why a placeholder address is handed over beside it. Both button
 * handlers are async, so void drops their promises, and each button's text doubles as its React
 * key, so the two texts must differ.
 */
export function CreateNotice() {
  const { alertRef, ...form } = useCreateNotice();
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Ingrese el titulo del Aviso</Text>
        <TextInputControl
          value={form.title}
          onChange={form.setTitle}
          placeHolder="Titulo"
          width="90%"
        />
        <View style={styles.preview}>
          <NoticePicture
            uri={form.picture}
            placeholderUri={config.noticeFormPlaceholderUrl}
            width={250}
            height={400}
            resizeMode="contain"
          />
        </View>
        <View style={styles.buttons}>
          {[
            { text: 'Seleccionar Imagen', onPress: form.handleSelectImage },
            { text: 'Crear', onPress: form.handleSaveImage },
          ].map((button) => (
            <ButtonGradient
              key={button.text}
              text={button.text}
              firstColor={Colors.principal}
              secondColor="#17AD37"
              {...HORIZONTAL}
              widthButton="45%"
              height={50}
              borderRadius={10}
              textColor="#fff"
              onPress={() => void button.onPress()}
            />
          ))}
        </View>
      </ScrollView>
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default CreateNotice;

/**
 * Two buttons of 45% leave 10% of the row, which space-evenly splits into three equal gaps of
 * about 3.3%.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingVertical: 20 },
  heading: {
    fontFamily: 'Solway-Regular',
    fontSize: 20,
    color: '#000',
    marginBottom: 14,
    textAlign: 'center',
  },
  preview: { marginVertical: 16, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
});
