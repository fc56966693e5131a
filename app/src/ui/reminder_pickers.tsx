/*
 * Shows a dialog with either a clock or a calendar and hands the choice back as plain numbers. The
 * value is edited as a Dayjs in local state, and the caller hears nothing while it changes. Every
 * way of closing first starts the closing transition; when that ends, done calls onClose with the
 * choice or with null.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { zhCN } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import type { LocalDate, LocalTime } from '../services/reminder_service';

/**
 * The kind ties the type of initial to the type onClose receives. The component tests props.kind
 * on the whole props object, so TypeScript can narrow both together.
 */
export type ReminderPick =
  | { kind: 'time'; initial: LocalTime; onClose: (chosen: LocalTime | null) => void }
  | { kind: 'date'; initial: LocalDate; onClose: (chosen: LocalDate | null) => void };

/** The time or date picker of the reminder sheet; closing without "确定" chooses nothing. */
export default function ReminderPickerDialog(props: ReminderPick) {
  // Runs once, so a later change of initial is not picked up. LocalDate counts months from 1 and
  // Date from 0: March arrives as 3 and is passed as 2. For a time, today only serves as a carrier
  // and is dropped again in done.
  const [value, setValue] = useState<Dayjs>(() =>
    props.kind === 'time'
      ? dayjs().hour(props.initial.hour).minute(props.initial.minute).second(0)
      : dayjs(new Date(props.initial.year, props.initial.month - 1, props.initial.day)),
  );
  const [open, setOpen] = useState(true);
  // Read when the closing animation ends, so it must not wait for a render.
  const accepted = useRef(false);

  // Turns the Dayjs back into the caller's shape, adding the 1 to the month that was taken off at
  // the start.
  const done = () => {
    if (props.kind === 'time') props.onClose(accepted.current ? { hour: value.hour(), minute: value.minute() } : null);
    else props.onClose(accepted.current ? { year: value.year(), month: value.month() + 1, day: value.date() } : null);
  };

  // Today itself can be chosen, and the last day offered lies 365 days ahead.
  const today = dayjs().startOf('day');
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={zhCN.components.MuiLocalizationProvider.defaultProps.localeText}>
      <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ transition: { onExited: done } }} aria-labelledby="reminder-pick-title">
        <DialogTitle id="reminder-pick-title" sx={{ pb: 0, fontSize: 17, fontWeight: 600 }}>
          {props.kind === 'time' ? '选择时间' : '选择日期'}
        </DialogTitle>
        {props.kind === 'time' ? (
          <MultiSectionDigitalClock value={value} ampm={false} onChange={(next: Dayjs | null) => next && setValue(next)} sx={{ mx: 'auto', mt: 1 }} />
        ) : (
          <DateCalendar
            value={value}
            onChange={(next: Dayjs | null) => next && setValue(next)}
            minDate={today}
            maxDate={dayjs().add(365, 'day')}
            slotProps={{ calendarHeader: { format: 'YYYY年M月' } }}
          />
        )}
        <DialogActions>
          <Button onClick={() => setOpen(false)}>取消</Button>
          <Button
            onClick={() => {
              // Only this button sets the flag. Cancel, Escape and a click on the backdrop just
              // close the dialog, so they end in null even if another value was picked.
              accepted.current = true;
              setOpen(false);
            }}
          >
            确定
          </Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
