/*
 * Leads the person through two stages in one screen: a code form first, then the house form for
 * the residential that the code led to. The residential state is the switch between them, and
 * useResidentialCode receives its setter along with the alert ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { ActionButton } from '../FormButtons';
import { CustomAlert } from '../../controls/CustomAlert';
import { TextInputControl } from '../../controls/TextInputControl';
import type { AlertHandle } from '../../controls/alerts';
import { useResidentialCode } from '../useResidentialCode';
import type { Residential } from '../../services/types';
import { utils } from '../../services/utils';
import { CreateResidenceToResidential } from './CreateResidenceToResidential';

type Props = NativeStackScreenProps<Record<string, undefined>, 'GetCodeResidential'>;

export function GetCodeResidential(props: Props) {
  const alertRef = useRef<AlertHandle>(null);
  // False means that no residential is chosen. The house form gets this same setter, so its close
  // button brings the code form back; it unmounts then, and its typed fields are lost.
  const [residential, setResidential] = useState<Residential | false>(false);
  const { code, setCode, isLoading, handleOnValiteCode } = useResidentialCode(
    alertRef,
    setResidential,
  );

  // This early return has to stay below the hooks, which React needs in the same order on every
  // render. Testing residential first keeps false away from evaluateFullObject and narrows the
  // type for the prop.
  if (residential && utils.evaluateFullObject(residential)) {
    return (
      <CreateResidenceToResidential
        residentialSelected={residential}
        setResidentialData={setResidential}
        propsMain={props}
      />
    );
  }
  // A tap outside the field closes the keyboard. With accessible={false} the wrapper isn't
  // announced as one single element, which would hide the field and button from screen readers.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.root}>
        <Text style={styles.text}>
          Ingrese el codigo de la residencial donde quiere crear otra residencia para su usuario
        </Text>
        <TextInputControl
          value={code}
          onChange={setCode}
          placeHolder="Codigo de residencial"
          placeholderTextColor="#a0a0a0"
          height={40}
        />
        <ActionButton
          text="Validar"
          isLoading={isLoading}
          onPress={() => void handleOnValiteCode()}
        />
        <CustomAlert ref={alertRef} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, alignItems: 'center', backgroundColor: '#fff' },
  text: {
    fontFamily: 'Solway-Medium',
    fontSize: 18,
    color: '#000',
    textAlign: 'center',
    marginBottom: 20,
  },
});
