import { useNavigation } from '@react-navigation/native';

import { useAppState } from '@/app/AppStateProvider';
import { AppIcon } from '@/ui/AppIcon';
import { palette } from '@/ui/theme';
import { SettingsRow } from './SettingsRow';

/** "My hotel address": the hotel's name and address, kept for the "Back to my hotel" card. */
export function HotelAddressRow() {
  const navigation = useNavigation();
  const address = useAppState().hotelAddress;
  return (
    <SettingsRow
      icon="hotel"
      title="My hotel address"
      subtitle={address === '' ? 'Paste it once from your booking' : address}
      trailing={<AppIcon name="chevron-right" size={24} color={palette.muted} />}
      onPress={() => navigation.navigate('HotelAddress')}
    />
  );
}
