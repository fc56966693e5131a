/*
 * Turns a yes-or-no question into a promise that a caller can await. The hook hands back a
 * function that asks and a dialog element, which the caller must render or the question stays
 * invisible. Asking stores a resolver in a ref and opens the dialog; answering closes it and
 * settles that resolver.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { usePalette } from './theme';
import { cssColor } from './tokens';

export interface ConfirmRequest {
  title: string;
  text?: string;
  cancel: string;
  confirm: string;
  /** The confirming button in coral, filled. */
  danger?: boolean;
}

type Ask = (request: ConfirmRequest) => Promise<boolean>;

/**
 * A question with two answers: only the confirming button answers yes; the other one, a tap outside or
 * Escape answer no.
 */
export function useConfirm(): [Ask, ReactNode] {
  const palette = usePalette();
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const [open, setOpen] = useState(false);
  // Holds the resolver of the pending question, or null when nobody waits.
  const resolver = useRef<((answer: boolean) => void) | null>(null);

  const ask = useCallback<Ask>((next) => {
    // A new question while one is pending answers the older one with no, so its caller does not
    // wait forever.
    resolver.current?.(false);
    setRequest(next);
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const answer = (yes: boolean) => {
    // The request itself is kept, so the text stays in place while the dialog fades out.
    setOpen(false);
    const resolve = resolver.current;
    // Cleared before resolving, so a second click during the fade finds null and does nothing.
    resolver.current = null;
    resolve?.(yes);
  };

  const coral = cssColor(palette.accent);
  const dialog = (
    <Dialog open={open && request !== null} onClose={() => answer(false)} aria-labelledby="confirm-title">
      {request && (
        <>
          <DialogTitle id="confirm-title" sx={{ fontSize: 17, fontWeight: 600 }}>{request.title}</DialogTitle>
          {request.text && (
            <DialogContent>
              <DialogContentText>{request.text}</DialogContentText>
            </DialogContent>
          )}
          <DialogActions>
            <Button onClick={() => answer(false)}>{request.cancel}</Button>
            <Button
              onClick={() => answer(true)}
              variant={request.danger ? 'contained' : 'text'}
              sx={request.danger ? { backgroundColor: coral, width: 'auto', minHeight: 40, '&:hover': { backgroundColor: coral } } : undefined}
            >
              {request.confirm}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
  return [ask, dialog];
}
