import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { usePalette } from './theme';
import { cssColor, softShadow } from './tokens';

export interface SoftCardProps {
  children?: ReactNode;
  /** Padding in pixels (a number) or as CSS text; 16 on all sides by default. */
  padding?: number | string;
  onTap?: () => void;
  /** A CSS gradient that replaces the surface fill. */
  gradient?: string;
  /** A CSS colour for the 1-pixel border in place of the palette's. */
  borderColor?: string;
}

/** The standard rounded panel: radius 20, thin border, one soft shadow. */
export function SoftCard({ children, padding = 16, onTap, gradient, borderColor }: SoftCardProps) {
  const palette = usePalette();
  const frame = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box' as const,
    borderRadius: '20px',
    border: `1px solid ${borderColor ?? cssColor(palette.border)}`,
    boxShadow: softShadow,
    background: gradient ?? cssColor(palette.surface),
    // A bare number in `sx` would be read as spacing units (×8): pass pixels explicitly.
    padding: typeof padding === 'number' ? `${padding}px` : padding,
    overflow: 'hidden',
    textAlign: 'inherit' as const,
  };
  if (!onTap) return <Box sx={frame}>{children}</Box>;
  return (
    <ButtonBase component="div" onClick={onTap} sx={{ ...frame, font: 'inherit', color: 'inherit' }}>
      {children}
    </ButtonBase>
  );
}

/** A heading above a group of cards. */
export function SectionLabel({ text }: { text: string }) {
  return (
    <Typography variant="titleSmall" component="div" sx={{ pl: '4px', pt: '4px', pr: '4px', pb: '10px' }}>
      {text}
    </Typography>
  );
}
