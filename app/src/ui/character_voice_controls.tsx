/*
 * Draws a voice drop-down and a preview button side by side. It keeps no state: the selected id,
 * the list and both flags come in as props, and choices go back through callbacks, so the parent
 * must store a new id and pass it down for the selection to move.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import HourglassTop from '@mui/icons-material/HourglassTop';
import PlayArrow from '@mui/icons-material/PlayArrow';
import type { CharacterVoiceOption } from '../models/companion';

export interface CharacterVoiceControlsProps {
  voices: readonly CharacterVoiceOption[];
  selectedVoiceId: string;
  /**
   * False disables both the drop-down and the button.
   */
  enabled: boolean;
  /**
   * Blocks only the button, which shows an hourglass meanwhile; a voice can still be chosen.
   */
  previewing: boolean;
  onVoiceChanged: (voiceId: string) => void;
  onPreview: () => void;
}

/** The voice drop-down of the character editor with its "试听" button. */
export function CharacterVoiceControls({ voices, selectedVoiceId, enabled, previewing, onVoiceChanged, onPreview }: CharacterVoiceControlsProps) {
  // An id that the list lacks is shown as an empty selection, because a MUI select warns about
  // values without a matching item.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <TextField
        select
        label="声音"
        size="small"
        value={voices.some((v) => v.voiceId === selectedVoiceId) ? selectedVoiceId : ''}
        disabled={!enabled}
        onChange={(event) => {
          // An empty value is dropped, so the parent never receives '' as a voice id.
          if (enabled && event.target.value) onVoiceChanged(event.target.value);
        }}
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={{ select: { renderValue: (value) => voices.find((v) => v.voiceId === value)?.displayName ?? '' } }}
      >
        {voices.map((voice) => (
          <MenuItem key={voice.voiceId} value={voice.voiceId} sx={{ maxWidth: 320 }}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {voice.displayName}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <Button
        variant="outlined"
        startIcon={previewing ? <HourglassTop /> : <PlayArrow />}
        disabled={!enabled || previewing}
        onClick={onPreview}
        // At its own width beside the drop-down; the theme stretches outlined buttons across the row.
        sx={{ flex: 'none', width: 'auto', minHeight: 40 }}
      >
        {previewing ? '生成中' : '试听'}
      </Button>
    </Box>
  );
}
