import { Box, ButtonBase, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { AppColors } from '../constantes/app_colors';
import { AppClock } from '../utils/app_clock';
import { ChangeNotifier } from '../utils/change_notifier';
import { AppIcon } from './app_icon';
import { Status } from './status';
import { useFontSize } from '../extension/context_extension';

export const SNACK_BAR_MS = 5000;
export const SNACK_BAR_PIX_MS = 8000;
export const PIX_MESSAGE =
  'A chave PIX foi copiada!\n\nAgora, abra o aplicativo do seu banco e cole a chave para prosseguir.';

export interface SnackBarEntry {
  readonly id: number;
  readonly kind: 'status' | 'pix';
  readonly message: string;
  readonly status?: Status;
  readonly durationMs: number;
}

/** The queue of snack bars: the first is on screen, the others wait for it to close. */
export class SnackBarQueue extends ChangeNotifier {
  private _entries: SnackBarEntry[] = [];
  private _timer: number | undefined = undefined;
  private _nextId = 1;

  get current(): SnackBarEntry | undefined {
    return this._entries[0];
  }

  get waiting(): readonly SnackBarEntry[] {
    return this._entries.slice(1);
  }

  add(entry: Omit<SnackBarEntry, 'id'>): void {
    this._entries.push({ ...entry, id: this._nextId++ });
    if (this._entries.length === 1) this._start();
    this.notifyListeners();
  }

  /** Hides the snack bar on screen at once; the next one comes up. */
  hideCurrent(): void {
    if (this._entries.length === 0) return;
    this._stopTimer();
    this._entries.shift();
    if (this._entries.length > 0) this._start();
    this.notifyListeners();
  }

  /** Drops every snack bar, shown or waiting. */
  clear(): void {
    this._stopTimer();
    this._entries = [];
    this.notifyListeners();
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) AppClock.current.clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _start(): void {
    const shown = this._entries[0];
    this._timer = AppClock.current.setTimeout(() => {
      this._timer = undefined;
      if (this._entries[0] === shown) this.hideCurrent();
    }, shown.durationMs);
  }
}

const queue = new SnackBarQueue();

/** Snack bars at the foot of the screen; callers never wait for them. */
export class SnackBarApp {
  static readonly queue = queue;

  /** Shows the message in the colour and icon of its kind for 5 s, with an "X" that hides it. */
  static show(message: string, status: Status): void {
    queue.add({ kind: 'status', message, status, durationMs: SNACK_BAR_MS });
  }

  /** Tells that the donation key was copied; 8 s, no action. */
  static pix(): void {
    queue.add({ kind: 'pix', message: PIX_MESSAGE, durationMs: SNACK_BAR_PIX_MS });
  }

  /** Hides the snack bar on screen, as its "X" does. */
  static hide(): void {
    queue.hideCurrent();
  }

  private constructor() {}
}

function subscribe(listener: () => void): () => void {
  queue.addListener(listener);
  return () => queue.removeListener(listener);
}

const snapshot = () => queue.current;

/** Draws the snack bar on screen over every page; mounted once by the root screen. */
export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  const fs = useFontSize();
  return (
    <Box
      role="status"
      aria-live="polite"
      data-snack-host=""
      sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 5000, pointerEvents: 'none' }}
    >
      {entry && (
        <Box
          key={entry.id}
          data-snack-bar={entry.kind === 'pix' ? 'pix' : entry.status?.name}
          sx={{
            pointerEvents: 'auto',
            display: 'flex',
            alignItems: 'center',
            minHeight: 48,
            p: entry.kind === 'pix' ? '4px' : '16px',
            color: AppColors.white,
            backgroundColor: entry.kind === 'pix' ? AppColors.primary : entry.status?.color,
            boxShadow: '0 -1px 6px rgba(0,0,0,0.25)',
            animation: 'snack-bar-in 150ms ease-out',
            '@keyframes snack-bar-in': {
              from: { transform: 'translateY(100%)' },
              to: { transform: 'translateY(0)' },
            },
          }}
        >
          {entry.kind === 'pix' ? (
            <>
              <Box
                component="img"
                src="/assets/images/pix.png"
                alt=""
                sx={{ width: 30, flex: 'none', filter: 'brightness(0) invert(1)' }}
              />
              <Box sx={{ width: 8, flex: 'none' }} />
              <Typography
                sx={{ flex: 1, whiteSpace: 'pre-line', fontSize: fs(13), fontWeight: 400, color: 'inherit' }}
              >
                {entry.message}
              </Typography>
            </>
          ) : (
            <>
              <AppIcon path={entry.status!.icon} color={entry.status!.foreground} />
              <Box sx={{ width: 5, flex: 'none' }} />
              <Typography
                sx={{ flex: 1, whiteSpace: 'pre-line', fontSize: fs(14), fontWeight: 600, color: 'inherit' }}
              >
                {entry.message}
              </Typography>
              <ButtonBase
                onClick={() => queue.hideCurrent()}
                sx={{
                  ml: 1,
                  px: 1.5,
                  minHeight: 36,
                  fontFamily: 'inherit',
                  fontWeight: 700,
                  fontSize: fs(14),
                  color: 'inherit',
                }}
              >
                X
              </ButtonBase>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
