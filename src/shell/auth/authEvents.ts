// The window event the operator's business switch raises when the server refuses it.
export const BIZ_SWITCH_ERROR_EVENT = 'auth:bizSwitchError';

export interface BizSwitchErrorDetail {
  message: string | null;
}

export function raiseBizSwitchError(message: string | null): void {
  window.dispatchEvent(new CustomEvent<BizSwitchErrorDetail>(BIZ_SWITCH_ERROR_EVENT, { detail: { message } }));
}

/** The detail of a window event, when it carries one. */
export function eventDetail(event: Event): Record<string, unknown> | null {
  const detail = (event as CustomEvent<unknown>).detail;
  return typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : null;
}
