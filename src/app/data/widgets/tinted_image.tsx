import { Box } from '@mui/material';

/** An asset picture drawn in one colour (its shape as a mask), square, `width` wide. */
export function TintedImage({ src, width, color }: { src: string; width: number; color: string }) {
  const url = `url("${import.meta.env.BASE_URL}${src}")`;
  return (
    <Box
      aria-hidden
      data-image={src}
      sx={{
        width,
        height: width,
        flex: 'none',
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
