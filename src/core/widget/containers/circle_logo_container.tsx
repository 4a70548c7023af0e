import { AppImageDefaultWidget, type BoxFit } from "../image/custom_image_view";

/** An outlet's round logo with a thin frame in its colour (transparent without one). */
export function LogoContainer({
  image,
  color,
  size,
  fit,
}: {
  image: string | null | undefined;
  color?: string | null;
  size: number;
  fit: BoxFit;
}) {
  return <AppImageDefaultWidget image={image} height={size} width={size} boxFit={fit} color={color} circleImage />;
}
