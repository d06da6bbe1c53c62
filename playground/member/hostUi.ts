/** How long the host shows a toast, as Android's short toast does. */
export const TOAST_MS = 2000;

function layer(): HTMLElement {
  let node = document.getElementById('host-ui');
  if (!node) {
    node = document.createElement('div');
    node.id = 'host-ui';
    document.body.append(node);
  }
  return node;
}

function make(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** The host's toast: a dark pill near the bottom, for its time; a new one replaces it. */
export function showToast(text: string): void {
  document.getElementById('host-toast')?.remove();
  clearTimeout(toastTimer);
  const toast = make('div', 'host-toast', text);
  toast.id = 'host-toast';
  toast.dataset.testid = 'host_toast';
  toast.setAttribute('role', 'status');
  layer().append(toast);
  toastTimer = setTimeout(() => toast.remove(), TOAST_MS);
}

/** The host's alert: a modal dialog that stays until dismissed. */
export function showAlert(title: string, message: string): void {
  const scrim = make('div', 'host-scrim');
  const dialog = make('div', 'host-alert');
  dialog.dataset.testid = 'host_alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-label', title);
  const ok = make('button', 'host-alert-ok', '确定');
  ok.dataset.testid = 'host_alert_ok';
  ok.addEventListener('click', () => scrim.remove());
  dialog.append(
    make('div', 'host-alert-title', title),
    make('div', 'host-alert-message', message),
    ok,
  );
  scrim.append(dialog);
  layer().append(scrim);
  ok.focus();
}

/** The host's member card: a small sheet from the bottom; a tap outside closes it. */
export function showUserCard(uid: string): void {
  document.getElementById('host-user-card')?.remove();
  const scrim = make('div', 'host-scrim sheet');
  scrim.id = 'host-user-card';
  const sheet = make('div', 'host-sheet');
  sheet.dataset.testid = 'host_user_card';
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', '资料卡');
  const close = make('button', 'host-sheet-close', '关闭');
  close.dataset.testid = 'host_user_card_close';
  sheet.append(
    make('div', 'host-sheet-avatar', uid.slice(-2)),
    make('div', 'host-sheet-title', `用户 ${uid} 的资料卡`),
    make('div', 'host-sheet-sub', '（由房间宿主打开的成员卡片）'),
    close,
  );
  scrim.addEventListener('click', e => {
    if (e.target === scrim || e.target === close) {
      scrim.remove();
    }
  });
  scrim.append(sheet);
  layer().append(scrim);
}
