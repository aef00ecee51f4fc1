import { Button } from '../button/Button';
import { useT } from '../direction';
import { brandColors } from '../theme';

/** The Retry of a part that could not load: the brand's yellow, so it stands out on white. */
export function RetryButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useT();
  return (
    <Button
      title={t('ui-retry')}
      backgroundColor={brandColors.yellow}
      color="#3D3D3D"
      borderRadius={10}
      width={60}
      onPress={onPress}
      testID={testID}
    />
  );
}
