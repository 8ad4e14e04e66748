/*
 * Fills the shared code form with this panel's texts, styles and button. The typed code stays
 * inside the form until it is sent, then goes to `onConnect`; a failure comes back from the parent
 * as `error`.
 */
import { CodeForm } from '../CodeForm';
import { type Colours, useColourStyles } from '../../resources/colours';
import { Fonts } from '../../resources/fonts';
import { heightScreen, MIN_TOUCH, widthScreen } from '../../resources/metrics';
import { useTexts } from '../../resources/texts';
import { PanelButton } from './PanelButton';

interface Props {
  /** The code a pairing link carried, typed in already. */
  initialCode?: string;
  error: string | null;
  onConnect: (typed: string) => void;
}

/** The code shown on a screen elsewhere, typed in to drive that screen. */
export function RemotePairing({ initialCode = '', error, onConnect }: Props) {
  const styles = useColourStyles(makeStyles);
  const names = useTexts('projection');
  // The form passes its own `send` to `button`, so the connect button submits what the form holds
  // without this component knowing the text.
  return (
    <CodeForm
      initialCode={initialCode}
      label={names.codeField}
      error={error}
      onSubmit={onConnect}
      button={(send) => <PanelButton label={names.connect} onPress={send} />}
      styles={styles}
    />
  );
}

/**
 * In a wrapping row, the full width of `error` puts the message on a line of its own.
 */
const makeStyles = (colours: Colours) =>
  ({
    form: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: widthScreen * 0.015 },
    field: {
      minHeight: MIN_TOUCH,
      minWidth: widthScreen * 0.35,
      paddingHorizontal: widthScreen * 0.025,
      borderRadius: heightScreen * 0.01,
      borderWidth: 1,
      borderColor: colours.glass,
      color: colours.textOnPicture,
      fontFamily: Fonts.geosansLight,
      fontSize: widthScreen * 0.04,
      letterSpacing: 2,
    },
    error: { width: '100%', color: colours.textOnPicture, fontFamily: Fonts.geosansLight, fontSize: widthScreen * 0.033 },
  }) as const;
