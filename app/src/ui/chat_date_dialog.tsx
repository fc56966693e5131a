/*
 * Lets the user pick one day from a set of local midnights and hands the result to the caller
 * after the closing transition. The calendar's bounds and its check of single dates both come from
 * that set. Cancelling, dismissing and confirming all store an answer and start the transition;
 * onClose is called when it ends, so the caller can unmount the dialog there without cutting the
 * animation short.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { zhCN } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import { dateRange, daySelectable } from './chat_layout';

export interface ChatDateDialogProps {
  /** Local midnights (epoch ms) of the days that have messages; not empty. */
  days: ReadonlySet<number>;
  /** The chosen day's local midnight, or null when closed without a choice. */
  onClose: (day: number | null) => void;
}

/** "查找聊天记录": a calendar that opens on the latest day and lets only days with messages be chosen. */
export default function ChatDateDialog({ days, onClose }: ChatDateDialogProps) {
  // The assertion rests on the set not being empty: dateRange gives null for an empty one, and
  // reading range.last would then throw.
  const range = dateRange(days)!;
  const [value, setValue] = useState<Dayjs>(() => dayjs(range.last));
  const [open, setOpen] = useState(true);
  const [answer, setAnswer] = useState<number | null>(null);

  // The answer is kept in state because onClose runs later, from onExited, which passes on
  // whatever was stored here.
  const close = (day: number | null) => {
    setAnswer(day);
    setOpen(false);
  };

  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale="zh-cn"
      localeText={zhCN.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <Dialog
        open={open}
        onClose={() => close(null)}
        slotProps={{ transition: { onExited: () => onClose(answer) } }}
        aria-labelledby="chat-date-title"
      >
        <DialogTitle id="chat-date-title" sx={{ pb: 0, fontSize: 17, fontWeight: 600 }}>
          查找聊天记录
        </DialogTitle>
        <DateCalendar
          value={value}
          onChange={(next: Dayjs | null) => {
            // Skipping null keeps value a real date, which the confirm button needs for startOf.
            if (next) setValue(next);
          }}
          minDate={dayjs(range.first)}
          maxDate={dayjs(range.last)}
          shouldDisableDate={(day: Dayjs) => !daySelectable(days, day.year(), day.month(), day.date())}
          views={['year', 'day']}
          openTo="day"
          slotProps={{ calendarHeader: { format: 'YYYY年M月' } }}
        />
        <DialogActions>
          <Button onClick={() => close(null)}>取消</Button>
          <Button onClick={() => close(value.startOf('day').valueOf())}>确定</Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
