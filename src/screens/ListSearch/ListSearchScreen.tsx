/*
 * Lets the user search through a caller's function, tick entries or options, and hand the ticks
 * back through a route callback. Typed text changes the search state, an effect fetches the
 * matches, and each row is drawn by laying the picks over a found entry. Picks are held apart from
 * the results, so they outlast a search that no longer shows them. Only the Save button calls the
 * callback.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import type { RootScreenProps } from '../../app/routes';
import { ButtonSmall } from '../../components/circulation/ButtonSmall';
import { Empty } from '../../components/circulation/Empty';
import { MyActivityIndicator } from '../../components/circulation/MyActivityIndicator';
import { SearchInput } from '../../components/circulation/SearchInput';
import { Divider } from '../../components/kit';
import { Colors, Gap, GapSmall } from '../../theme';
import { ListSearchItem } from './components/ListSearchItem';
import type { ListSearchEntry } from './listSearchEntry';
import { confirmedPicks, togglePick, withSelection } from './listSearchPicks';

export function ListSearchScreen({ navigation, route }: RootScreenProps<'ListSearch'>) {
  const { apiResponseFunction, onConfirm, selectedData } = route.params;
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [entries, setEntries] = useState<ListSearchEntry[]>([]);
  // Seeded on the first render only; a later change of the route param does not reset the picks.
  const [picks, setPicks] = useState<ListSearchEntry[]>(() => selectedData ?? []);
  // Each search gets a number; an answer is shown only while its number is the newest.
  const newestSearch = useRef(0);

  useEffect(() => {
    // If 'd' is search 1 and 'du' search 2, a late answer to 1 finds the newest number at 2 and is
    // dropped.
    const searchNumber = ++newestSearch.current;
    void (async () => {
      const found = await apiResponseFunction(search);
      if (searchNumber !== newestSearch.current) return;
      setEntries(found ?? []);
      setLoading(false);
    })();
  }, [apiResponseFunction, search]);

  const onSearch = (text: string) => {
    // Setting an equal text would not rerun the effect, so without this check the spinner would
    // start and nothing would stop it.
    if (text === search) return;
    setLoading(true);
    // The spinner is the list's empty component, so the old entries have to go for it to show.
    setEntries([]);
    setSearch(text);
  };

  // The button closes over the picks, so it is installed again whenever they change; otherwise
  // Save would send an older selection.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ButtonSmall
          onPress={() => {
            onConfirm(confirmedPicks(picks));
            navigation.goBack();
          }}
        >
          {t('button.save')}
        </ButtonSmall>
      ),
    });
  }, [navigation, onConfirm, picks, t]);

  // The updater form reads the current picks, which matters because a memoized row may still hold
  // the handler from an earlier render.
  const onPressEntry = useCallback((entry: ListSearchEntry, optionId?: ListSearchEntry['id']) => {
    setPicks((current) => togglePick(current, entry, optionId));
  }, []);

  return (
    <View style={styles.screen}>
      <SearchInput autoFocus value={search} onChangeText={onSearch} style={styles.search} />
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => (
          <ListSearchItem item={withSelection(item, picks)} onPress={(optionId) => onPressEntry(item, optionId)} />
        )}
        ItemSeparatorComponent={Divider}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={loading ? <MyActivityIndicator style={styles.spinner} /> : <Empty />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  search: { paddingHorizontal: Gap, paddingVertical: GapSmall },
  spinner: { padding: Gap },
});
