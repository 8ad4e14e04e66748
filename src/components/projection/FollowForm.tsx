/*
 * Sets up the shared code form for following a projection, supplying its texts, button and styles,
 * while the typed code goes straight to the caller.
 */
import { CodeForm } from '../CodeForm';
import { TextButton } from '../TextButton';
import { colourStyles, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';

interface Props {
  initialCode: string;
  /**
   * Passed on to the form as it is; the code is not checked here, so the caller decides what
   * counts as an error.
   */
  error: string | null;
  onFollow: (typed: string) => void;
}

/** The follow code shown on the projection screen, typed in. */
export function FollowForm({ initialCode, error, onFollow }: Props) {
  // The whole set goes to CodeForm, so the names form, field and error below are a contract with
  // it.
  const styles = useColourStyles(makeStyles);
  const names = useTexts('follow');
  return (
    <CodeForm
      initialCode={initialCode}
      label={names.codeField}
      error={error}
      onSubmit={onFollow}
      button={(send) => <TextButton label={names.follow} onPress={send} />}
      styles={styles}
    />
  );
}

/**
 * The field grows with its text from half the screen's width, and is at least MIN_TOUCH high.
 */
const makeStyles = colourStyles((colours) => ({
  form: { alignItems: 'center', gap: heightScreen * 0.02, paddingTop: heightScreen * 0.06 },
  field: {
    minHeight: MIN_TOUCH,
    minWidth: widthScreen * 0.5,
    paddingHorizontal: widthScreen * 0.03,
    borderRadius: heightScreen * 0.01,
    borderWidth: 1,
    borderColor: colours.glass,
    color: colours.textOnPicture,
    fontFamily: Fonts.geosansLight,
    fontSize: widthScreen * 0.05,
    letterSpacing: 2,
    textAlign: 'center',
  },
  error: { color: colours.textOnPicture, fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.04 },
}));
