/*
 * Shows the actions available for one chat message in a bottom drawer and carries out the chosen
 * one. A non-null message opens the drawer; choosing or dismissing first calls onClose, and then
 * the action runs against the chat controller or the clipboard. Results are reported in the snack
 * bar only while the view is still shown.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Refresh from '@mui/icons-material/Refresh';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import Undo from '@mui/icons-material/Undo';
import type { ChatMessage } from '../models/chat_message';
import { ChatController } from '../state/chat_controller';
import { copiedText, messageActionLabels, messageActions, type MessageAction } from './chat_layout';
import { useRead } from './lookup';
import { useSnack } from './snack';
import { usePalette } from './theme';
import { cssColor, type AppPalette } from './tokens';
import { useUiHost } from './ui_host';
import { useShown } from './use_shown';

/**
 * The Record type makes the compiler demand an icon for each MessageAction, so a new action can't
 * be added without one.
 */
const actionIcons: Readonly<Record<MessageAction, ReactNode>> = {
  copy: <ContentCopyOutlined />,
  retry: <Refresh />,
  like: <ThumbUpOutlined />,
  dislike: <ThumbDownOutlined />,
  recall: <Undo />,
  delete: <DeleteOutline />,
};

/** The bottom sheet of a message's actions; it keeps showing its entries while it slides away. */
function MessageActionsSheet({
  message,
  onChoose,
  palette,
}: {
  message: ChatMessage | null;
  onChoose: (choice: MessageAction | null) => void;
  palette: AppPalette;
}) {
  // Remembers the last message so the list has something to draw once message is null. When
  // message goes from A to null, the drawer starts closing while listed is still A.
  const [lastShown, setLastShown] = useState<ChatMessage | null>(message);
  // Setting state during render makes React repeat the render at once, without drawing the old
  // entries first. The comparison with lastShown ends the repetition.
  if (message !== null && message !== lastShown) setLastShown(message);
  const listed = message ?? lastShown;
  return (
    <Drawer
      anchor="bottom"
      open={message !== null}
      onClose={() => onChoose(null)}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': '消息操作' } }}
    >
      <Box sx={{ pt: '8px', pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <Box sx={{ width: 36, height: 4, borderRadius: 2, backgroundColor: cssColor(palette.border), mx: 'auto', mb: '6px' }} />
        <List aria-label="消息操作">
          {listed &&
            messageActions(listed).map((action) => (
              <ListItemButton key={action} onClick={() => onChoose(action)} sx={{ px: '24px', py: '12px' }}>
                <ListItemIcon sx={{ minWidth: 40, color: cssColor(palette.textSecondary) }}>{actionIcons[action]}</ListItemIcon>
                <ListItemText primary={messageActionLabels[action]} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
              </ListItemButton>
            ))}
        </List>
      </Box>
    </Drawer>
  );
}

/** The actions sheet of the chat, running the chosen action once it closes. */
export function ChatActionsSheet({ message, onClose }: { message: ChatMessage | null; onClose: () => void }) {
  const chat = useRead(ChatController);
  const snack = useSnack();
  const palette = usePalette();
  const shown = useShown();
  const { clipboard } = useUiHost();

  const onActionChosen = async (choice: MessageAction | null) => {
    // Closing comes first so the sheet does not wait for the network. The message stays usable
    // afterwards, because this closure holds the value from its own render even when the parent
    // clears the prop.
    onClose();
    // A null choice means the sheet was dismissed without an action.
    if (!message || choice === null || !shown.current) return;
    switch (choice) {
      case 'copy': {
        // A rejected write is turned into false, so it ends in the failure text instead of leaving
        // the function as an exception.
        const ok = await clipboard.writeText(copiedText(message)).then(() => true, () => false);
        if (shown.current) snack.show(ok ? '已复制' : '复制失败');
        return;
      }
      case 'retry':
        // No result is shown here; the same goes for the local delete.
        await chat.retry(message);
        return;
      case 'like':
      case 'dislike': {
        // Feedback is filed under the conversation id, and the choice itself is sent as the
        // rating.
        const ok = await chat.submitFeedback(message.conversationId, choice);
        if (!shown.current) return;
        snack.show(ok ? (choice === 'like' ? '已记录喜欢' : '已记录不喜欢') : '反馈提交失败');
        return;
      }
      case 'delete':
        await chat.deleteLocal(message);
        return;
      case 'recall': {
        const ok = await chat.recall(message);
        if (!shown.current) return;
        // An error held by the controller takes precedence over both texts, even when the recall
        // returned true.
        snack.show(chat.error ?? (ok ? '已撤回，AI 会当作没看到' : '撤回失败'));
        return;
      }
    }
  };

  // A rejection that the switch lets through ends in the console.
  return <MessageActionsSheet message={message} onChoose={(choice) => void onActionChosen(choice).catch(console.error)} palette={palette} />;
}
