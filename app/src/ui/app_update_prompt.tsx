import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { UpdateController } from '../state/update_controller';
import { useWatch } from './lookup';

/** Whole percent of the download, as the prompt shows it. */
export function progressPercent(progress: number): number {
  return Math.round(progress * 100);
}

/** The update notice above the app: shown while there is an offer that was not put off. */
function UpdatePanel({ controller }: { controller: UpdateController }) {
  const info = controller.info!;
  const { installing, installError, progress } = controller;
  return (
    <Dialog
      open
      // Neither a tap on the barrier nor the back key closes it; only "稍后" does.
      onClose={() => {}}
      scroll="paper"
      maxWidth="xs"
      fullWidth
      aria-labelledby="app-update-title"
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5, textAlign: 'start' }}>
        <Typography id="app-update-title" variant="titleLarge" component="h2">
          {info.mandatory ? '需要更新后继续使用' : '发现新版本'}
        </Typography>
        <Typography variant="bodyMedium">汀岚絮语 {info.versionName}</Typography>
        {info.releaseNotes !== '' && (
          <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
            {info.releaseNotes}
          </Typography>
        )}
        {installing && (
          <Box>
            <LinearProgress
              variant={progress > 0 ? 'determinate' : 'indeterminate'}
              value={progressPercent(progress)}
              aria-label="下载进度"
            />
            <Typography variant="bodySmall" sx={{ mt: 0.75 }}>
              正在下载安装包 {progressPercent(progress)}%
            </Typography>
          </Box>
        )}
        {installError !== '' && (
          <Typography variant="bodyMedium" sx={{ color: 'error.main' }}>
            {installError}
          </Typography>
        )}
        <Button variant="contained" fullWidth disabled={installing} onClick={() => void controller.install()}>
          {installError.includes('系统设置') ? '继续安装' : '下载并安装'}
        </Button>
        {!info.mandatory && (
          <Button variant="text" disabled={installing} onClick={() => controller.dismiss()} sx={{ alignSelf: 'center' }}>
            稍后
          </Button>
        )}
      </DialogContent>
    </Dialog>
  );
}

/** Wraps the whole app once; starts the one update check of the run right after the first frame. */
export function AppUpdatePrompt({ children }: { children: ReactNode }) {
  const controller = useWatch(UpdateController);
  useEffect(() => {
    void controller.checkOnce();
  }, [controller]);
  const show = controller.info !== null && !controller.dismissed;
  return (
    <>
      {children}
      {show && <UpdatePanel controller={controller} />}
    </>
  );
}
