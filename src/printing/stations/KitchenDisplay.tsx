import { KITCHEN_DISPLAY_CONFIG } from './stationConfig.ts';
import { StationDisplay } from './StationDisplay.tsx';

export default function KitchenDisplay() {
  return <StationDisplay config={KITCHEN_DISPLAY_CONFIG} />;
}
