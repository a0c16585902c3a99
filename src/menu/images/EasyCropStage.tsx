// The picture-cropping component, in its own chunk: it loads only when a crop dialog opens.
import Cropper, { type Area, type Point } from 'react-easy-crop';

export interface EasyCropStageProps {
  image: string;
  crop: Point;
  zoom: number;
  aspect: number;
  cropShape: 'rect' | 'round';
  onCropChange: (crop: Point) => void;
  onZoomChange: (zoom: number) => void;
  /** The framed area in source-picture pixels, after each completed move. */
  onCropAreaChange: (area: Area) => void;
}

export default function EasyCropStage({ onCropAreaChange, ...props }: EasyCropStageProps) {
  return (
    <Cropper
      {...props}
      minZoom={1}
      maxZoom={3}
      showGrid
      objectFit="contain"
      onCropComplete={(_area, pixels) => onCropAreaChange(pixels)}
    />
  );
}
