import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';

export const snackDurationMs = 4000;

interface SnackApi {
  /** Shows a plain message; a newer one replaces the one on screen. */
  show(message: string): void;
  /** Lifts the snack bar above a bottom bar of this height (0 when none). */
  setBottomInset(px: number): void;
}

const SnackContext = createContext<SnackApi | null>(null);

interface Shown {
  key: number;
  message: string;
}

/** The app's one snack-bar host: floating, 4 seconds. */
export function SnackHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const [inset, setInset] = useState(0);

  const show = useCallback((message: string) => {
    setShown((previous) => ({ key: (previous?.key ?? 0) + 1, message }));
    setOpen(true);
  }, []);
  const api = useMemo<SnackApi>(() => ({ show, setBottomInset: setInset }), [show]);

  return (
    <SnackContext.Provider value={api}>
      {children}
      <Snackbar
        key={shown?.key}
        open={open && shown !== null}
        message={shown?.message}
        autoHideDuration={snackDurationMs}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        sx={{ bottom: `calc(${inset + 16}px + env(safe-area-inset-bottom, 0px)) !important`, left: 16, right: 16 }}
      />
    </SnackContext.Provider>
  );
}

export function useSnack(): SnackApi {
  const api = useContext(SnackContext);
  if (!api) throw new Error('SnackHost is missing');
  return api;
}
