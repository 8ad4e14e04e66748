/*
 * Screen that lists the themes for browsing and searching. Themes and songs both come from the
 * store: the themes become rows, sorted by name, while the songs are only counted per theme, and
 * each row gets its number by looking up its own Theme1.
 */
import { useMemo } from 'react';

import { BrowseList } from '../../components/BrowseList';
import { Header } from '../../components/Header';
import { alphabetical, countsByName } from '../../data/catalogue/listRules';
import type { ThemeEntry } from '../../data/types';
import { useColours } from '../../resources/colours';
import { useTexts } from '../../resources/texts';
import { useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { ThemesItems } from './ThemesItems';

const themeName = (entry: ThemeEntry) => entry.Theme1;
/**
 * Kept outside the component, like themeName, so that BrowseList receives the same functions at
 * every draw.
 */
const byName = (entries: readonly ThemeEntry[]) => alphabetical(entries, themeName);

export default function Theme({ navigation }: ScreenProps<'Theme'>) {
  const colours = useColours();
  const listThemes = useAppSelector((state) => state.listThemes);
  const listCanticles = useAppSelector((state) => state.listCanticles);
  // Counted again only when the song list changes, not for every row or draw.
  const countOf = useMemo(() => countsByName(listCanticles, (record) => record.Theme1), [listCanticles]);
  const { theme, research, noTheme } = useTexts('theme');
  return (
    <BrowseList
      header={<Header navigation={navigation} titlePage={theme} />}
      gradient={[colours.secondary, colours.shade]}
      placeholder={research}
      emptyText={noTheme}
      items={listThemes}
      order={byName}
      searchedText={themeName}
      renderRow={(entry) => <ThemesItems items={entry} count={countOf(entry.Theme1)} navigation={navigation} />}
    />
  );
}
