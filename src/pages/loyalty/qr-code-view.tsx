import { useMemo } from 'react';
import { View } from 'react-native';

import { palette } from '../../main/theme';
import { PathShape } from '../../platform/icons';
import { encodeQrCode, QR_SIZE } from '../../services/qr-code';
import { roundedQrPath } from './qr-path';

type QrCodeViewProps = {
  /** At most 84 bytes of UTF-8 (check with `fitsQrCode`): longer text throws. */
  text: string;
  /** The side in pixels; it is cut down to a whole number of pixels a module so the edges stay sharp. */
  side: number;
  'aria-label': string;
};

/** A version 8-H QR code of the text, black on whatever is beneath it. */
export function QrCodeView({ text, side, 'aria-label': label }: QrCodeViewProps) {
  const unit = Math.max(1, Math.floor(side / QR_SIZE));
  const size = unit * QR_SIZE;
  const d = useMemo(() => roundedQrPath(encodeQrCode(text).matrix, unit), [text, unit]);
  return (
    <View accessible role="img" aria-label={label} style={{ width: size, height: size }}>
      <PathShape width={size} height={size} d={d} fill={palette.text} />
    </View>
  );
}
