import type { EventHub } from './events/hub.ts';
import type { TicketBook } from './events/tickets.ts';
import type { FaultSwitch } from './faults.ts';
import type { LiveStreams } from './events/liveStreams.ts';
import type { ServerSettings } from './settings.ts';
import type { Store } from './store/index.ts';

/** What every resource module is given: the data, the live-event hub and the settings. */
export interface ServiceContext {
  store: Store;
  hub: EventHub;
  tickets: TicketBook;
  streams: LiveStreams;
  faults: FaultSwitch;
  settings: ServerSettings;
}
