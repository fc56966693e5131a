import type { ComponentType } from 'react';

/**
 * The editors the profile screen opens: the custom-character editor (create or edit the active character)
 * and the voice-clone editor. While one is not part of the app yet its entry is left out of the screen
 * rather than shown as a control that does nothing.
 */
export interface CharacterEditorProps {
  mode: 'create' | 'edit';
  onClose: () => void;
}

export const CharacterEditorEntry: ComponentType<CharacterEditorProps> | null = null;
export const VoiceCloneEditorEntry: ComponentType<{ onClose: () => void }> | null = null;
