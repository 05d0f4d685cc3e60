/*
 * Mounts two lists on one screen, of which one is active at a time, inside a real stack navigator,
 * so focus is gained and lost through navigation. Both lists draw on one queue of scripted answers
 * through a shared request mock, and the page numbers it records tell which list asked. The single
 * case walks through first focus, switching, a failed reload and a return to the screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { PageAnswer } from '../services/pagedList';
import { usePagedList } from './usePagedList';

interface Row {
  id: number;
}

const Stack = createNativeStackNavigator();

function Other() {
  return <Text>other</Text>;
}

function setUp(answers: PageAnswer<Row>[]) {
  // Answers go out in the order of the requests, whichever list asks, so the script must follow
  // the order of loads. After the last one, requests get an empty successful page.
  const fetchPage = jest.fn(
    async (_page: number): Promise<PageAnswer<Row>> => answers.shift() ?? { ok: true, items: [] },
  );
  const onError = jest.fn();
  const navigation = createNavigationContainerRef<Record<string, undefined>>();

  function Lists() {
    const [shown, setShown] = useState<'a' | 'b'>('a');
    const a = usePagedList<Row>({ fetchPage, onError, active: shown === 'a' });
    const b = usePagedList<Row>({
      // Adding 100 marks this list's requests in the shared mock: its page 1 is recorded as 101.
      fetchPage: (page) => fetchPage(page + 100),
      active: shown === 'b',
    });
    return (
      <View>
        <Text>{`a: ${a.items.map((r) => r.id).join(',')}`}</Text>
        <Text>{`b: ${b.items.map((r) => r.id).join(',')}`}</Text>
        <TouchableOpacity onPress={() => setShown(shown === 'a' ? 'b' : 'a')}>
          <Text>switch</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lists" component={Lists} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { fetchPage, onError, navigation };
}

describe('usePagedList', () => {
  test('loads the shown list on focus, the other one when it is switched to, and again on refocus', async () => {
    const { fetchPage, onError, navigation } = setUp([
      { ok: true, items: [{ id: 1 }] },
      { ok: true, items: [{ id: 7 }] },
      { ok: false, message: 'Sin conexión' },
      { ok: true, items: [{ id: 2 }] },
    ]);
    expect(await screen.findByText('a: 1')).toBeTruthy();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1]);

    fireEvent.press(screen.getByText('switch'));
    expect(await screen.findByText('b: 7')).toBeTruthy();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 101]);

    // `active` turning true again reruns the hook's load effect, which takes the third, failing
    // answer.
    fireEvent.press(screen.getByText('switch'));
    // The failed reload keeps the rows and reports its text.
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledWith('Sin conexión');
    expect(screen.getByText('a: 1')).toBeTruthy();

    // The stack keeps the first screen mounted underneath, so its rows and its choice of list
    // survive. Going back changes only the focus, and that triggers the reload.
    act(() => navigation.navigate('Other'));
    await screen.findByText('other');
    act(() => navigation.goBack());
    expect(await screen.findByText('a: 2')).toBeTruthy();
    // Only the shown list loads on refocus; the other keeps its last rows.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 101, 1, 1]);
    // The inactive list's effect returns early on refocus, so no request recorded as 101 is added.
    expect(screen.getByText('b: 7')).toBeTruthy();
  });
});
