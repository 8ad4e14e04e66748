/*
 * Follows a projection by its code, in two states: while code is null the form is shown, otherwise
 * Followed keeps the link and draws the hymn. A code gets in from the route or the form, and a
 * refusal by the server sets it back to null, which brings the form back with an error. Followed
 * turns the room's state into a hymn from the local catalogue, asks for a synchronisation when it
 * is missing, and notes the hymn as recent when the room ends.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Header } from '../../components/Header';
import { PictureBackground } from '../../components/PictureBackground';
import { Screen } from '../../components/Screen';
import { TextButton } from '../../components/TextButton';
import { typedCode } from '../../data/projection/pairingCode';
import { followedHymn } from '../../data/projection/followedHymn';
import type { ScreenProps } from '../../navigation/routes';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, widthScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';
import { synchronise } from '../../services/catalogue/synchronisation';
import { noteRecent } from '../../services/lists/recentsList';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { FollowedVerses } from './FollowedVerses';
import { FollowForm } from '../../components/projection/FollowForm';
import { useFollowedRoom } from '../../components/projection/useFollowedRoom';

/**
 * "Suivre": the verse a screen projects, followed on this phone by the code the screen shows, drawn
 * from this phone's catalogue at its own size and in its own look. Without a code, the code is typed in.
 */
export default function Follow({ navigation, route }: ScreenProps<'Follow'>) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('follow');
  // Read from the route on the first render only; later changes come from the form or from a
  // refusal.
  const [code, setCode] = useState(route.params?.code ?? null);
  // Kept apart from code, which a refusal sets to null, so that the form can open again with what
  // was typed.
  const [typed, setTyped] = useState(route.params?.code ?? '');
  const [error, setError] = useState<string | null>(null);
  const follow = (text: string) => {
    // null for a text that cannot be a code: 'K7M-4' sets the error and leaves the form up,
    // without a connection being made.
    const valid = typedCode(text);
    setTyped(text);
    setError(valid ? null : names.wrongCode);
    setCode(valid);
  };
  // With nothing to go back to, as when this is the first screen opened, home is the way out.
  const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  return (
    <Screen edges={['top', 'left', 'right']}>
      <Header navigation={navigation} titlePage={names.follow} />
      <PictureBackground>
        {code === null ? (
          <FollowForm initialCode={typed} error={error} onFollow={follow} />
        ) : (
          <Followed
            key={code}
            code={code}
            onWrongCode={() => {
              // typed is left as it is, so the form shows the refused code for correction.
              setError(names.wrongCode);
              setCode(null);
            }}
          />
        )}
        {code !== null && (
          <View style={styles.bar}>
            <TextButton label={names.leave} onPress={leave} />
          </View>
        )}
      </PictureBackground>
    </Screen>
  );
}

function Followed({ code, onWrongCode }: { code: string; onWrongCode: () => void }) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('follow');
  const store = useAppStore();
  const listCanticles = useAppSelector((state) => state.listCanticles);
  const fontSizecanticle = useAppSelector((state) => state.fontSizecanticle);
  const { phase, state } = useFollowedRoom(code, onWrongCode);
  // Null until the room sends its first state. It is worked out again when listCanticles changes,
  // so a hymn brought by a synchronisation appears without a new event.
  const hymn = state && followedHymn(state, listCanticles);
  const missing = hymn?.kind === 'missing';

  // state.hymn is among the dependencies so that a second missing hymn right after a first asks
  // again, while a move between verses of the same hymn does not.
  useEffect(() => {
    // An older catalogue: the server's may have the hymn.
    if (missing) void synchronise(store);
  }, [missing, state?.hymn, store]);
  // The effect sees the hymn of the render in which phase became 'ended'. If none was shown then,
  // nothing is noted.
  useEffect(() => {
    if (phase === 'ended' && hymn?.kind === 'shown') void noteRecent(store, hymn.record);
    // Noted once, when the room ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  // Drawn above the hymn and not in its place: the last verse stays readable while the link is
  // lost and after the end.
  const status = phase === 'lost' ? names.connectionLost : phase === 'ended' ? names.ended : null;
  return (
    <View style={styles.followed}>
      {status !== null && (
        <Text style={styles.status} role="status">
          {status}
        </Text>
      )}
      {hymn === null && phase !== 'ended' && <Text style={styles.status}>{names.waiting}</Text>}
      {missing && <Text style={styles.status}>{names.missing}</Text>}
      {hymn?.kind === 'shown' && <FollowedVerses hymn={hymn} fontSizecanticle={fontSizecanticle} />}
    </View>
  );
}

const makeStyles = colourStyles((colours) => ({
  followed: { flex: 1 },
  status: {
    color: colours.textOnPicture,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.042,
    textAlign: 'center',
    paddingVertical: heightScreen * 0.012,
    paddingHorizontal: widthScreen * 0.06,
  },
  bar: { alignItems: 'center', paddingVertical: heightScreen * 0.015 },
}));
