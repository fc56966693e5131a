/*
 * Draws the memory tab, where two sections, remembered facts and timed reminders, share one
 * refresh button and one floating add button. Facts and reminders are read from the two watched
 * controllers on each render, so a notify from either redraws the page. The page's own state holds
 * just the open section and which sheets are mounted. Each render picks one body for the section:
 * spinner, error view, empty hint or list. Deleting runs in a fixed order: confirm dialog,
 * controller call, snack message, with `shown` checked after each wait.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import AddAlarm from '@mui/icons-material/AddAlarm';
import Alarm from '@mui/icons-material/Alarm';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Refresh from '@mui/icons-material/Refresh';
import type { Fact } from '../models/fact';
import type { Reminder } from '../models/reminder';
import { ProfileController } from '../state/profile_controller';
import { ReminderController } from '../state/reminder_controller';
import { SoftCard } from './components';
import { useConfirm } from './confirm_dialog';
import { useWatch } from './lookup';
import { memoryDarkTeal, memoryGrey, memoryLightTeal, memoryTeal } from './memory_colors';
import { FactSheet, ReminderSheet } from './memory_sheets';
import { PullRefresh } from './pull_refresh';
import { useSnack } from './snack';
import { PageTopBar } from './page_top_bar';
import { useShown } from './use_shown';

/**
 * Pads to two digits, so 7 becomes "07" while 15 stays "15".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "07:05": hour and minute of the scheduled time, as parsed. */
export function reminderClock(reminder: Reminder): string {
  // The Date getters answer in the device's time zone, so the clock shown follows the zone the
  // device is set to.
  return `${two(reminder.scheduledAt.getHours())}:${two(reminder.scheduledAt.getMinutes())}`;
}

/** "每天 · 下次 3月7日" or "仅一次 · 3月7日". */
export function reminderWhen(reminder: Reminder): string {
  // `getMonth` counts from 0, hence the + 1: a date in March gives 2 and is written as 3月. The
  // year is left out.
  const day = `${reminder.scheduledAt.getMonth() + 1}月${reminder.scheduledAt.getDate()}日`;
  return reminder.daily ? `每天 · 下次 ${day}` : `仅一次 · ${day}`;
}

/**
 * The `flex: 1` takes effect only inside a flex container. That is why ErrorView's scrolling box
 * is itself `display: flex`.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/**
 * The message and button can scroll inside this box: `minHeight: 0` lets it shrink below its
 * content's height in the page's column instead of pushing the other rows. MemoryPage uses it just
 * when a section has nothing to list, so a failed reload never replaces items already on screen.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
      <Centered>
        <CloudOffOutlined sx={{ fontSize: 44, color: memoryGrey }} />
        <Typography variant="bodyMedium">{message}</Typography>
        <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry} sx={{ width: 'auto', px: 3 }}>
          重新加载
        </Button>
      </Centered>
    </Box>
  );
}

/**
 * One half of the section switch. It holds no state: the parent passes `selected`, which drives
 * both the look and `aria-selected`, so what is seen and what a screen reader announces cannot
 * drift apart. The `tab` role relies on the `tablist` box around it in MemoryPage.
 */
function Pill({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onClick}
      sx={{
        flex: 1,
        height: 38,
        borderRadius: 999,
        fontSize: 14,
        fontWeight: selected ? 700 : 500,
        color: selected ? memoryDarkTeal : memoryGrey,
        backgroundColor: selected ? memoryLightTeal : 'transparent',
        transition: 'background-color 180ms ease, color 180ms ease',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The card itself changes nothing; it reports the chosen action to MemoryPage, which owns the
 * sheet and the confirm dialog.
 */
function FactCard({ fact, onEdit, onDelete }: { fact: Fact; onEdit: () => void; onDelete: () => void }) {
  // The button that was pressed doubles as the open flag: null means the menu is closed, an
  // element means it is open and placed at that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <SoftCard padding="14px 8px 14px 16px">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyLarge" sx={{ wordBreak: 'break-word' }}>{fact.content}</Typography>
          {fact.eventDate && (
            <Typography variant="labelMedium" component="div" sx={{ mt: 0.5 }}>
              {fact.eventDate}
            </Typography>
          )}
        </Box>
        <IconButton aria-label="更多" size="small" onClick={(event) => setAnchor(event.currentTarget)}>
          <MoreHoriz />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem
            onClick={() => {
              // Closed first, because the card stays mounted behind the edit sheet and its menu
              // would otherwise stay open there.
              setAnchor(null);
              onEdit();
            }}
          >
            修改
          </MenuItem>
          <MenuItem
            onClick={() => {
              // The same order as for editing: the confirm dialog is asked for once the menu has
              // been told to close.
              setAnchor(null);
              onDelete();
            }}
          >
            删除
          </MenuItem>
        </Menu>
      </Box>
    </SoftCard>
  );
}

/**
 * `featured` alters sizes and colours only; the content and the cancel action are the same in both
 * forms. The span around the cancel button is needed because a disabled button fires no pointer
 * events, so the Tooltip has to listen on an enabled element around it.
 */
function ReminderCard({ reminder, featured, disabled, onCancel }: { reminder: Reminder; featured: boolean; disabled: boolean; onCancel: () => void }) {
  const tile = featured ? 52 : 40;
  return (
    <SoftCard padding="14px 8px 14px 14px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: tile,
            height: tile,
            flex: 'none',
            borderRadius: featured ? '16px' : '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: featured ? memoryTeal : memoryLightTeal,
            color: featured ? '#ffffff' : memoryDarkTeal,
          }}
        >
          <Alarm sx={{ fontSize: featured ? 28 : 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: featured ? 30 : 22, fontWeight: 700, lineHeight: 1.15 }}>{reminderClock(reminder)}</Typography>
          <Typography
            variant="bodyMedium"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}
          >
            {reminder.content}
          </Typography>
          <Typography variant="labelSmall" component="div" sx={{ mt: 0.25 }}>
            {reminderWhen(reminder)}
          </Typography>
        </Box>
        <Tooltip title="取消提醒">
          <span>
            <IconButton aria-label="取消提醒" disabled={disabled} onClick={onCancel}>
              <DeleteOutline />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </SoftCard>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ px: 0.5, pt: 1 }}>
      {text}
    </Typography>
  );
}

/** The "记忆" tab: what TA remembers, and the timed reminders. */
export function MemoryPage() {
  // Both controllers are watched whichever section is open, since hooks must run in the same order
  // on every render and cannot depend on `section`.
  const profile = useWatch(ProfileController);
  const reminders = useWatch(ReminderController);
  const snack = useSnack();
  // Read through `.current` after an await, so the handlers see the value at that moment and not
  // the one from the render that created them.
  const shown = useShown();
  const [ask, confirmDialog] = useConfirm();
  // 0 is the facts section, 1 the reminders.
  const [section, setSection] = useState(0);
  // Two different nulls: the whole state being null means no sheet, while `fact: null` inside it
  // means a sheet for adding a new fact.
  const [factSheet, setFactSheet] = useState<{ fact: Fact | null; key: number } | null>(null);
  // The number serves as both the mounted flag and the React key of the sheet, so it is compared
  // with null and not tested for truth.
  const [reminderSheet, setReminderSheet] = useState<number | null>(null);

  // Hands the promise back, because PullRefresh takes this function as its `onRefresh` and the
  // other callers attach their own `catch`.
  const loadFacts = () => profile.load();
  const loadReminders = () => reminders.load();
  // Reloads the visible section only. The `catch` logs a rejected load, which would otherwise
  // surface as an unhandled rejection; the other fire-and-forget calls on this page follow the
  // same pattern.
  const reloadSection = () => void (section === 0 ? loadFacts() : loadReminders()).catch(console.error);

  // A new timestamp is a new key, so React mounts a fresh sheet whose text and open state start
  // over. Without it, choosing another fact while a sheet is still mounted would keep the earlier
  // text, as FactSheet reads `fact.content` into its state only on mount.
  const openFactSheet = (fact: Fact | null) => setFactSheet({ fact, key: Date.now() });
  const openReminderSheet = () => setReminderSheet(Date.now());

  // Choosing this tab loads the reminders each time, even if it is already selected. The section
  // switches first, so whatever the controller already holds is visible during the load. The facts
  // tab, by contrast, only switches.
  const chooseReminders = () => {
    setSection(1);
    void loadReminders().catch(console.error);
  };

  const deleteFact = async (fact: Fact) => {
    const yes = await ask({ title: '删除这条记忆？', text: '删除后，TA 不会再把这条内容作为长期记忆使用。', cancel: '保留', confirm: '确认删除', danger: true });
    // The dialog may stay open for a long time, so both conditions are needed: the user agreed,
    // and the page is still there. Otherwise nothing is sent.
    if (!yes || !shown.current) return;
    const ok = await profile.remove(fact.id);
    // The removal has been carried out or refused by now; leaving the page merely drops the
    // message.
    if (!shown.current) return;
    // On failure the controller's own error comes first, and the fixed text steps in when that
    // error is empty.
    snack.show(ok ? '记忆已删除' : profile.error || '删除失败，请稍后重试');
  };

  // Follows the same steps as `deleteFact`. The cancel buttons are disabled while
  // `reminders.saving` is set, so a card does not accept another tap during that time.
  const cancelReminder = async (reminder: Reminder) => {
    const yes = await ask({ title: '取消这条提醒？', text: `「${reminder.content}」将不再发送。`, cancel: '保留', confirm: '确认取消', danger: true });
    if (!yes || !shown.current) return;
    const ok = await reminders.remove(reminder.id);
    if (!shown.current) return;
    snack.show(ok ? '提醒已取消' : reminders.error || '取消失败，请稍后重试');
  };

  // The order of the tests matters. Spinner and error view both require an empty list, so with 3
  // facts loaded a reload, or a failed one, falls through to the last branch and the 3 cards stay.
  // The empty hint is reached only with no items, no load under way and no error.
  let body: ReactNode;
  if (section === 0) {
    const facts = profile.facts;
    if (profile.loading && facts.length === 0) {
      body = <Centered><CircularProgress aria-label="正在加载" sx={{ color: memoryTeal }} /></Centered>;
    } else if (profile.error && facts.length === 0) {
      // Retrying goes through the same load as the pull gesture and the refresh button.
      body = <ErrorView message={profile.error} onRetry={() => void loadFacts().catch(console.error)} />;
    } else if (facts.length === 0) {
      body = (
        <PullRefresh onRefresh={loadFacts}>
          <Centered>
            <FavoriteBorder sx={{ fontSize: 44, color: memoryGrey }} />
            <Typography variant="bodyMedium" sx={{ color: memoryGrey }}>还没有记住的事，聊得多了 TA 会慢慢了解你</Typography>
          </Centered>
        </PullRefresh>
      );
    } else {
      // The floating button lies over the lower end of the page, so the list asks for 96 of bottom
      // space; the short empty view does not.
      body = (
        <PullRefresh onRefresh={loadFacts} bottomSpace={96}>
          <Box component="ul" aria-label="TA 记得的事" sx={{ listStyle: 'none', m: 0, p: 2, pt: 1, display: 'grid', gap: 1.25 }}>
            {facts.map((fact) => (
              <li key={fact.id}>
                <FactCard fact={fact} onEdit={() => openFactSheet(fact)} onDelete={() => void deleteFact(fact).catch(console.error)} />
              </li>
            ))}
          </Box>
        </PullRefresh>
      );
    }
  } else {
    // The same four cases in the same order as for the facts, fed by the reminder controller.
    const list = reminders.reminders;
    if (reminders.loading && list.length === 0) {
      body = <Centered><CircularProgress aria-label="正在加载" sx={{ color: memoryTeal }} /></Centered>;
    } else if (reminders.error && list.length === 0) {
      body = <ErrorView message={reminders.error} onRetry={() => void loadReminders().catch(console.error)} />;
    } else if (list.length === 0) {
      // The button in the middle opens the same sheet as the floating one.
      body = (
        <PullRefresh onRefresh={loadReminders}>
          <Centered>
            <Box sx={{ width: 72, height: 72, borderRadius: '50%', backgroundColor: memoryLightTeal, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Alarm sx={{ fontSize: 36, color: memoryDarkTeal }} />
            </Box>
            <Typography variant="titleMedium">让 TA 在合适的时候，轻轻提醒你</Typography>
            <Typography variant="bodySmall">比如每天 8:00 提醒你喝水，或只提醒一次的事情。</Typography>
            <Button variant="outlined" startIcon={<AddAlarm />} onClick={openReminderSheet} sx={{ width: 'auto', px: 3 }}>
              设置第一个提醒
            </Button>
          </Centered>
        </PullRefresh>
      );
    } else {
      // The first item is shown as the next reminder, so this relies on the controller's order;
      // nothing here sorts. The list cannot be empty in this branch, so `next` is always set. With
      // a single reminder `rest` is empty and the second heading is left out; with three, two
      // follow under it.
      const [next, ...rest] = list;
      body = (
        <PullRefresh onRefresh={loadReminders} bottomSpace={96}>
          <Box sx={{ p: 2, pt: 1, display: 'grid', gap: 1.25 }}>
            <Heading text="下一次提醒" />
            <ReminderCard reminder={next} featured disabled={reminders.saving} onCancel={() => void cancelReminder(next).catch(console.error)} />
            {rest.length > 0 && <Heading text="全部提醒" />}
            {rest.map((reminder) => (
              <ReminderCard
                key={reminder.id}
                reminder={reminder}
                featured={false}
                disabled={reminders.saving}
                onCancel={() => void cancelReminder(reminder).catch(console.error)}
              />
            ))}
          </Box>
        </PullRefresh>
      );
    }
  }

  // `position: relative` makes this box the reference for the absolutely placed floating button,
  // which therefore stays put while the body scrolls. The sheets are mounted only while their
  // state is set, and their `onDone` clears it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <PageTopBar
        title="记忆"
        actions={
          <Tooltip title="刷新">
            <IconButton aria-label="刷新" onClick={reloadSection}>
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      <Box role="tablist" aria-label="记忆分区" sx={{ display: 'flex', gap: 1, mx: 2, mb: 1, p: 0.5, borderRadius: 999, backgroundColor: 'rgba(45, 141, 132, 0.06)' }}>
        <Pill label="TA 记得的事" selected={section === 0} onClick={() => setSection(0)} />
        <Pill label="定时提醒" selected={section === 1} onClick={chooseReminders} />
      </Box>
      {body}
      <Fab
        variant="extended"
        onClick={() => (section === 0 ? openFactSheet(null) : openReminderSheet())}
        sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: 16, px: 3, whiteSpace: 'nowrap' }}
      >
        {section === 0 ? <Add sx={{ mr: 1 }} /> : <AddAlarm sx={{ mr: 1 }} />}
        {section === 0 ? '添加记忆' : '设个提醒'}
      </Fab>
      {factSheet && <FactSheet key={factSheet.key} fact={factSheet.fact} onDone={() => setFactSheet(null)} />}
      {reminderSheet !== null && <ReminderSheet key={reminderSheet} onDone={() => setReminderSheet(null)} />}
      {confirmDialog}
    </Box>
  );
}
