import { memo, type CSSProperties } from 'react';

import { initials } from '@/components/initials';
import { BorderRadius, Spacing, Typography, type Palette } from '@/constants/theme';
import { usePalette } from '@/hooks/usePalette';

import type { MessageRowProps } from './messageRowTypes';

// In the browser a row is a handful of plain elements under classes of one style sheet: a long
// conversation draws a row or two on every scroll step, and React Native Web's View and Text
// resolve their styles and props element by element each time. It looks as the native row does.

// A bubble's corner on the sender's side, almost square.
const TAIL_RADIUS = 4;
const AVATAR_SIZE = 28;
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const px = (value: number) => `${value}px`;
const SHEET = `
.qm-row { display: flex; flex-direction: row; align-items: flex-end; gap: ${px(Spacing.sm)}; max-width: 85%;
  padding: ${px(Spacing.xs)} 0; box-sizing: border-box; min-width: 0; }
.qm-own { align-self: flex-end; }
.qm-other { align-self: flex-start; }
.qm-column { display: flex; flex-direction: column; flex-shrink: 1; min-width: 0; gap: ${px(Spacing.xxs)}; }
.qm-own > .qm-column { align-items: flex-end; }
.qm-other > .qm-column { align-items: flex-start; }
.qm-bubble { box-sizing: border-box; border: 0 solid transparent; border-radius: ${px(BorderRadius.lg)};
  padding: ${px(Spacing.sm + Spacing.xxs)} ${px(Spacing.md + Spacing.xxs)}; max-width: 100%; }
.qm-own .qm-bubble { border-bottom-right-radius: ${px(TAIL_RADIUS)}; }
.qm-other .qm-bubble { border-width: 1px; border-bottom-left-radius: ${px(TAIL_RADIUS)}; }
.qm-text, .qm-time, .qm-initials { margin: 0; padding: 0; font-family: ${FONT}; white-space: pre-wrap; overflow-wrap: break-word; }
.qm-text { display: block; font-size: ${px(Typography.body.fontSize)}; line-height: ${px(Typography.body.lineHeight)}; font-weight: ${Typography.body.fontWeight}; }
.qm-time { display: block; font-size: ${px(Typography.caption.fontSize)}; line-height: ${px(Typography.caption.lineHeight)}; font-weight: ${Typography.caption.fontWeight}; text-align: left; }
.qm-own .qm-time { text-align: right; }
.qm-avatar { display: flex; align-items: center; justify-content: center; flex-shrink: 0; box-sizing: border-box;
  width: ${px(AVATAR_SIZE)}; height: ${px(AVATAR_SIZE)}; border-radius: ${px(AVATAR_SIZE / 2)}; border: 1px solid transparent; }
.qm-initials { font-size: ${px(AVATAR_SIZE * 0.38)}; font-weight: 600; white-space: nowrap; }
`;

// Once per page, before the first row draws.
let sheetAdded = false;
function addSheet() {
  if (sheetAdded || typeof document === 'undefined') return;
  sheetAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}

type Tones = Record<'ownBubble' | 'otherBubble' | 'ownText' | 'otherText' | 'time' | 'avatar' | 'initials', CSSProperties>;

// The colours of a row, made once per palette rather than as new objects by every row drawn.
const tones = new WeakMap<Palette, Tones>();

function tonesOf(palette: Palette): Tones {
  let tone = tones.get(palette);
  if (!tone) {
    tone = {
      ownBubble: { backgroundColor: palette.primary },
      otherBubble: { backgroundColor: palette.inputBackground, borderColor: palette.inputBorder },
      ownText: { color: palette.onPrimary },
      otherText: { color: palette.text },
      time: { color: palette.textMuted },
      avatar: { backgroundColor: palette.primaryLight, borderColor: palette.border },
      initials: { color: palette.primaryText },
    };
    tones.set(palette, tone);
  }
  return tone;
}

/** One message: the bubble and its time, and the other member's initials beside hers. */
export const MessageRow = memo(function MessageRow({ text, time, own, otherName }: MessageRowProps) {
  addSheet();
  const tone = tonesOf(usePalette());

  return (
    <div className={own ? 'qm-row qm-own' : 'qm-row qm-other'}>
      {own ? null : (
        // The initials repeat the name the header shows, so screen readers skip them.
        <div className="qm-avatar" style={tone.avatar} aria-hidden>
          <span className="qm-initials" style={tone.initials}>
            {initials(otherName)}
          </span>
        </div>
      )}
      <div className="qm-column">
        <div className="qm-bubble" style={own ? tone.ownBubble : tone.otherBubble}>
          <div dir="auto" className="qm-text" style={own ? tone.ownText : tone.otherText}>
            {text}
          </div>
        </div>
        {time ? (
          <div dir="auto" className="qm-time" style={tone.time}>
            {time}
          </div>
        ) : null}
      </div>
    </div>
  );
});
