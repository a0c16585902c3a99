import { useAnimatedNumber } from './useAnimatedNumber';

export function AnimatedNumber({ value, format }: { value: number; format?: (value: number) => string }) {
  const shown = useAnimatedNumber(value, format ?? String);
  return <>{shown}</>;
}
