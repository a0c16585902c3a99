import { BAR_DISPLAY_CONFIG } from './stationConfig.ts';
import { StationDisplay } from './StationDisplay.tsx';

export default function BarDisplay() {
  return <StationDisplay config={BAR_DISPLAY_CONFIG} />;
}
