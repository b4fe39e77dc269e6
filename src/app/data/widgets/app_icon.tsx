import { SvgIcon, type SxProps, type Theme } from '@mui/material';

/** An icon of the Material Design Icons set (an `@mdi/js` path), decorative unless given a title. */
export function AppIcon({
  path,
  size = 24,
  color,
  title,
  sx,
}: {
  path: string;
  size?: number;
  color?: string;
  title?: string;
  sx?: SxProps<Theme>;
}) {
  return (
    <SvgIcon
      aria-hidden={title ? undefined : true}
      titleAccess={title}
      sx={[{ fontSize: size, width: size, height: size, color }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <path d={path} />
    </SvgIcon>
  );
}
