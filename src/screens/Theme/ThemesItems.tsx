/*
 * Draws one theme of the theme list as a row with its picture, stored name and number of songs.
 * Pressing it opens the screen of that theme's canticles, handing over the whole entry rather than
 * just its name.
 */
import { CountedEntryRow } from '../../components/CountedEntryRow';
import type { ThemeEntry } from '../../data/types';
import { picture } from '../../resources/pictures';
import { useTexts } from '../../resources/texts';
import type { ScreenNavigation } from '../../navigation/routes';

interface Props {
  items: ThemeEntry;
  count: number;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

export function ThemesItems({ items, count, navigation }: Props) {
  const { unknown, numberCanticles } = useTexts('theme');
  const _clicTheme = () => navigation.navigate('CanticleSearchTheme', { theme: items });
  return (
    <CountedEntryRow
      icon={picture('theme')}
      storedName={items.Theme1}
      unknownText={unknown}
      count={count}
      countText={numberCanticles}
      onPress={_clicTheme}
    />
  );
}
