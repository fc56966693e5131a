/*
 * Holds the two bottom sheets of the memory tab, one for writing or correcting a fact and one for
 * setting a reminder. Each keeps its draft in local state, and saving trims it and awaits the
 * controller. Closing takes two steps: a successful save or a dismissal sets `open` to false, and
 * once the sheet has left, `onExited` calls the parent's `onDone`, which unmounts it. The reminder
 * sheet also opens a time or date picker, which is loaded on demand.
 */
import { Suspense, lazy, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import type { Fact } from '../models/fact';
import type { ReminderRepeat } from '../models/reminder';
import { ProfileController } from '../state/profile_controller';
import { ReminderController } from '../state/reminder_controller';
import type { LocalDate, LocalTime } from '../services/reminder_service';
import { BottomSheet } from './bottom_sheet';
import { useRead } from './lookup';
import type { ReminderPick } from './reminder_pickers';
import { useShown } from './use_shown';

/**
 * The picker module is fetched when a picker is first rendered, not with the sheet. `lazy` uses
 * the module's default export and needs the Suspense boundary around the dialog below.
 */
const ReminderPickerDialog = lazy(() => import('./reminder_pickers'));

/** A sheet that is mounted while wanted: it opens at once and asks to be removed once it has slid away. */
function useSheetOpen(onDone: () => void) {
  // Nothing sets this back to true, so a closed sheet opens again only through a new mount; the
  // parent arranges that with a fresh `key`.
  const [open, setOpen] = useState(true);
  return { open, close: () => setOpen(false), onExited: onDone };
}

export interface FactSheetProps {
  /** The fact to correct, or null for a new one. */
  fact: Fact | null;
  /**
   * Called after the sheet has slid out, not when the save succeeds, and after a dismissal too. It
   * carries no result.
   */
  onDone: () => void;
}

/** "添加一条记忆" / "修改记忆". */
export function FactSheet({ fact, onDone }: FactSheetProps) {
  // Read without subscribing: the sheet shows only its own draft, so a controller notify need not
  // redraw it.
  const profile = useRead(ProfileController);
  const sheet = useSheetOpen(onDone);
  const shown = useShown();
  // Taken from the fact once, on mount. A later change of `fact` does not touch what is being
  // typed.
  const [text, setText] = useState(fact?.content ?? '');

  const save = async () => {
    // Blank or whitespace-only text ends here: nothing is sent and the sheet stays open.
    const content = text.trim();
    if (!content) return;
    const ok = fact ? await profile.update(fact.id, content) : await profile.add(content);
    // A failed save leaves the sheet open with the text intact, ready for another try.
    if (ok && shown.current) sheet.close();
  };

  return (
    <BottomSheet open={sheet.open} onClose={sheet.close} onExited={sheet.onExited} title={fact ? '修改记忆' : '添加一条记忆'}>
      <TextField
        autoFocus
        fullWidth
        multiline
        minRows={1}
        maxRows={3}
        placeholder="记住点什么…"
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': '记忆内容' } }}
      />
      <Button variant="contained" sx={{ mt: 2 }} onClick={() => void save().catch(console.error)}>
        保存
      </Button>
    </BottomSheet>
  );
}

function todayDate(): LocalDate {
  const now = new Date();
  // `LocalDate` months run from 1 to 12 here while `getMonth` starts at 0, so 7 March becomes
  // month 3, day 7.
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The time as the device writes times of day. */
export function deviceTime(time: LocalTime): string {
  // Only the hour and minute reach the output; 1 January 2000 is just a day to carry them. The
  // undefined locale selects the runtime's default, so 8:00 may read "08:00" or "08:00 AM".
  return new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(new Date(2000, 0, 1, time.hour, time.minute));
}

/** "设一个定时提醒": content, time, repeat and, for a one-off, the date. */
export function ReminderSheet({ onDone }: { onDone: () => void }) {
  const reminders = useRead(ReminderController);
  const sheet = useSheetOpen(onDone);
  const shown = useShown();
  const [content, setContent] = useState('');
  const [repeat, setRepeat] = useState<ReminderRepeat>('daily');
  const [time, setTime] = useState<LocalTime>({ hour: 8, minute: 0 });
  // Passed as a function, so it runs once on mount. A sheet left open past midnight keeps the day
  // on which it was opened.
  const [date, setDate] = useState<LocalDate>(todayDate);
  // One state for both pickers, so at most one is open. It holds the complete props of the dialog,
  // including the callback that stores the choice.
  const [picking, setPicking] = useState<ReminderPick | null>(null);

  const save = async () => {
    const text = content.trim();
    if (!text) return;
    // The date goes along only for a one-off. A date picked before switching back to daily stays
    // in state but is sent as null.
    const ok = await reminders.add(text, repeat === 'once' ? date : null, repeat, time);
    if (ok && shown.current) sheet.close();
  };

  return (
    <BottomSheet open={sheet.open} onClose={sheet.close} onExited={sheet.onExited} title="设一个定时提醒">
      <TextField
        autoFocus
        fullWidth
        multiline
        maxRows={2}
        placeholder="提醒我做什么？例如：记得喝水"
        value={content}
        onChange={(event) => setContent(event.target.value.slice(0, 240))}
        helperText={`${content.length}/240`}
        slotProps={{ htmlInput: { maxLength: 240, 'aria-label': '提醒内容' }, formHelperText: { sx: { textAlign: 'right' } } }}
      />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5, alignItems: 'center' }}>
        <Button
          variant="outlined"
          startIcon={<AccessTime />}
          sx={{ flex: 1 }}
          aria-label={`提醒时间 ${deviceTime(time)}`}
          onClick={() =>
            setPicking({
              kind: 'time',
              initial: time,
              onClose: (chosen) => {
                // Clearing the state unmounts the dialog, whether or not something was chosen.
                setPicking(null);
                // Closing without a choice keeps the time set before.
                if (chosen) setTime(chosen);
              },
            })
          }
        >
          {deviceTime(time)}
        </Button>
        <TextField
          select
          label="重复"
          value={repeat}
          onChange={(event) => setRepeat(event.target.value === 'once' ? 'once' : 'daily')}
          sx={{ flex: 1 }}
        >
          <MenuItem value="daily">每天</MenuItem>
          <MenuItem value="once">仅一次</MenuItem>
        </TextField>
      </Box>
      {repeat === 'once' && (
        <Button
          variant="outlined"
          startIcon={<CalendarMonthOutlined />}
          sx={{ mt: 1.5 }}
          onClick={() =>
            setPicking({
              kind: 'date',
              initial: date,
              onClose: (chosen) => {
                setPicking(null);
                // As with the time, no choice leaves the current date alone.
                if (chosen) setDate(chosen);
              },
            })
          }
        >
          {`日期：${date.year}年${date.month}月${date.day}日`}
        </Button>
      )}
      <Button variant="contained" sx={{ mt: 2 }} onClick={() => void save().catch(console.error)}>
        保存提醒
      </Button>
      {picking && (
        <Suspense fallback={null}>
          <ReminderPickerDialog {...picking} />
        </Suspense>
      )}
    </BottomSheet>
  );
}
