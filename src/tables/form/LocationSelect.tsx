// The location drop-down of the table form. A location the business has since dropped stays
// shown as the current choice, marked, but cannot be picked again once left.
const firstUpper = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);

export interface LocationSelectProps {
  value: string;
  onChange: (location: string) => void;
  locations?: readonly string[];
  name?: string;
  className?: string;
  required?: boolean;
  id?: string;
}

const NO_LOCATIONS: readonly string[] = [];

export function LocationSelect({ value, onChange, locations = NO_LOCATIONS, name = 'location', className, required, id }: LocationSelectProps) {
  const gone = value !== '' && !locations.includes(value);
  return (
    <select id={id} name={name} value={value} required={required} onChange={(event) => onChange(event.target.value)} className={className}>
      {gone && (
        <option value={value} disabled>
          {`${firstUpper(value)} \u26a0`}
        </option>
      )}
      {locations.map((location) => (
        <option key={location} value={location}>
          {firstUpper(location)}
        </option>
      ))}
    </select>
  );
}
