import { BrowseList } from '../../components/BrowseList';
import { Header } from '../../components/Header';
import { alphabetical } from '../../data/listRules';
import type { ThemeEntry } from '../../data/types';
import { Palette } from '../../resources/palette';
import { texts } from '../../resources/texts';
import { useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../routes';
import { ThemesItems } from './ThemesItems';

const gradient = [Palette.blueStar, Palette.blackTransparent] as const;

const themeName = (entry: ThemeEntry) => entry.Theme1;
const byName = (entries: readonly ThemeEntry[]) => alphabetical(entries, themeName);

export default function Theme({ navigation }: ScreenProps<'Theme'>) {
  const listThemes = useAppSelector((state) => state.listThemes);
  const { theme, research, noTheme } = texts('theme');
  return (
    <BrowseList
      header={<Header navigation={navigation} titlePage={theme} />}
      gradient={gradient}
      placeholder={research}
      emptyText={noTheme}
      items={listThemes}
      order={byName}
      searchedText={themeName}
      keyOf={(entry) => String(entry.id)}
      renderRow={(entry) => <ThemesItems items={entry} navigation={navigation} />}
    />
  );
}
