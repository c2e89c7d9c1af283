import { activeProductCodeSelector } from '../../courses/state';
import { useAppSelector } from '../../store/hooks';
import { AvatarPicture, type AvatarProps } from '../../ui/Avatar';

export type { AvatarProps } from '../../ui/Avatar';

/** The coach's picture of the active product; follows a change of product at once. */
export function Avatar(props: AvatarProps) {
  const productCode = useAppSelector(activeProductCodeSelector);
  return <AvatarPicture productCode={productCode} {...props} />;
}
