import { useTableLocations } from '../../orders/entry/tables/useTableLocations';
import { CreateOrderModal } from '../../orders/screens/newOrder/CreateOrderModal';

export interface HomeNewOrderProps {
  onClose: () => void;
}

/**
 * The new-order form as Home opens it. The business's table locations (and the read of its
 * record they need) come with the form, so Home draws without them.
 */
export function HomeNewOrder({ onClose }: HomeNewOrderProps) {
  const { locations } = useTableLocations();
  return <CreateOrderModal isOpen onClose={onClose} locations={locations} />;
}
