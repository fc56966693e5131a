// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SectionLabel, SoftCard } from '../src/ui/components';
import { AppTheme } from '../src/ui/theme';
import { AppThemeCatalog, cssColor } from '../src/ui/tokens';

const palette = AppThemeCatalog.lavender.palette;
/**
 * Renders under the same lavender theme that palette is read from, so the expected border colour
 * matches the one in use.
 */
const show = (node: ReactNode) =>
  render(<ThemeProvider theme={AppTheme.light(AppThemeCatalog.lavender)}>{node}</ThemeProvider>);

/** The styled box around the text. */
const frameOf = (text: string) => getComputedStyle(screen.getByText(text).closest('.MuiBox-root, .MuiButtonBase-root')!);

// Text lookups search the whole document, so a card left over from an earlier test could be found
// by mistake.
afterEach(cleanup);

describe('SoftCard', () => {
  // A number has to mean pixels. Passed straight to MUI's sx it would be multiplied by the theme
  // spacing, where 8 gives 64px at the default unit of 8.
  it.each([
    ['default', {}, '16px'],
    ['numeric padding in pixels', { padding: 8 }, '8px'],
    ['CSS padding text', { padding: '4px 12px' }, '4px 12px'],
  ])('%s', (_name, props, padding) => {
    show(<SoftCard {...props}><span>inside</span></SoftCard>);
    const frame = frameOf('inside');
    expect(frame.padding).toBe(padding);
    expect(frame.borderRadius).toBe('20px');
    expect(frame.border).toBe(`1px solid ${cssColor(palette.border)}`);
    expect(frame.backgroundColor).toBe('rgb(255, 254, 254)'); // lavender's surface
  });

  it('a gradient replaces the surface fill; a border colour keeps the radius and shadow', () => {
    show(<SoftCard gradient="linear-gradient(90deg, red, blue)" borderColor="rgb(1, 2, 3)"><span>fancy</span></SoftCard>);
    const frame = frameOf('fancy');
    expect(frame.backgroundImage).toBe('linear-gradient(90deg, red, blue)');
    // The gradient is drawn as a background image, so the surface colour must be gone and not
    // merely covered.
    expect(frame.backgroundColor).not.toBe('rgb(255, 254, 254)');
    expect(frame.border).toBe('1px solid rgb(1, 2, 3)');
    expect(frame.borderRadius).toBe('20px');
    // Only the offset and blur are compared, which leaves the shadow's colour free to change.
    expect(frame.boxShadow).toContain('2px 8px');
  });

  it('reacts to taps only with onTap', () => {
    const onTap = vi.fn();
    show(<SoftCard onTap={onTap}><span>tap me</span></SoftCard>);
    fireEvent.click(screen.getByText('tap me'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Removes the tappable card first, so the second half sees just the plain one.
    cleanup();
    show(<SoftCard><span>still</span></SoftCard>);
    // Without onTap no button element is rendered at all, so the card takes no focus or ripple.
    expect(screen.getByText('still').closest('.MuiButtonBase-root')).toBeNull();
  });
});

describe('SectionLabel', () => {
  it('uses the small title style with 4 left, top and right and 10 below', () => {
    show(<SectionLabel text="外观" />);
    const label = getComputedStyle(screen.getByText('外观'));
    expect([label.paddingLeft, label.paddingTop, label.paddingRight, label.paddingBottom]).toEqual(['4px', '4px', '4px', '10px']);
    expect([label.fontSize, label.fontWeight]).toEqual(['13px', '700']);
  });
});
