// Where the live-event stream is opened: the API origin plus /api/events.
export interface StreamUrlParts {
  apiUrl: string;
  ticket: string;
  businessId?: string | null;
  lastEventId?: number;
  deviceId?: string | null;
}

/** The configured API base without its trailing /api. */
export function streamOrigin(apiUrl: string): string {
  return apiUrl.replace(/\/api\/?$/, '');
}

export function buildStreamUrl({ apiUrl, ticket, businessId, lastEventId = 0, deviceId }: StreamUrlParts): string {
  const params: [string, string | null | undefined][] = [
    ['ticket', ticket],
    ['businessId', businessId],
    ['lastEventId', lastEventId > 0 ? String(lastEventId) : null],
    ['deviceId', deviceId],
  ];
  const query = params
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${streamOrigin(apiUrl)}/api/events?${query}`;
}
