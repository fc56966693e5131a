import { Suspense, lazy, useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AnimationFrames } from '../host/animation_frame';
import { AuthController } from '../state/auth_controller';
import type { Services } from '../state/services';
import { ThemeController } from '../state/theme_controller';
import { AuthStatus } from '../models/user';
import { AppUpdatePrompt } from './app_update_prompt';
import { useServices, useWatch } from './lookup';
import { PaletteTween } from './palette_tween';
import { SnackHost } from './snack';
import { _Splash } from './splash';
import { AppTheme } from './theme';
import type { AppPalette } from './tokens';

// The first frame is the splash; the screens behind the sign-in gate load meanwhile.
const loadHomeShell = () => import('./home_shell').then((m) => ({ default: m.HomeShell }));
const loadLoginPage = () => import('./login_page').then((m) => ({ default: m.LoginPage }));
const HomeShell = lazy(loadHomeShell);
const LoginPage = lazy(loadLoginPage);

export const appTitle = '汀岚絮语 · Quillmere';

/** The palette on screen: follows `target`, moving to a new one over 200 ms. */
function useAnimatedPalette(target: AppPalette, frames: AnimationFrames): AppPalette {
  const [shown, setShown] = useState(target);
  const [tween] = useState(() => new PaletteTween(target, frames, setShown));
  useEffect(() => {
    tween.animateTo(target);
  }, [tween, target]);
  useEffect(() => () => tween.stop(), [tween]);
  return shown;
}

/** Chooses the root screen by the sign-in state; a change replaces the whole screen. */
export const _AuthGate = function AuthGate() {
  const auth = useWatch(AuthController);
  useEffect(() => {
    // Both are fetched at once, so neither waits once the sign-in state is known.
    void loadHomeShell().catch(() => undefined);
    void loadLoginPage().catch(() => undefined);
  }, []);
  let screen;
  switch (auth.status) {
    case AuthStatus.authenticated:
      screen = <HomeShell />;
      break;
    case AuthStatus.unauthenticated:
      screen = <LoginPage />;
      break;
    default:
      return <_Splash />;
  }
  return <Suspense fallback={<_Splash />}>{screen}</Suspense>;
};

/** The root: title, the chosen theme (always light), the snack-bar host, the update prompt and the sign-in gate. */
export function MireluneApp() {
  const { host } = useServices<Services>();
  const themes = useWatch(ThemeController);
  const palette = useAnimatedPalette(themes.theme.palette, host.animationFrames);
  const theme = useMemo(
    () => (palette === themes.theme.palette ? AppTheme.light(themes.theme) : AppTheme.fromPalette(palette)),
    [palette, themes.theme],
  );

  useEffect(() => {
    host.documentTitle.set(appTitle);
  }, [host]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SnackHost>
        {/* Its notice can cover every screen: the splash, the login screen and the home shell. */}
        <AppUpdatePrompt>
          <_AuthGate />
        </AppUpdatePrompt>
      </SnackHost>
    </ThemeProvider>
  );
}
