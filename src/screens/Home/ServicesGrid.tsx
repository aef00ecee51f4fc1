/*
 * Lays the services out in the rows that `gridRows` makes, inside a single scroller so that the
 * rows move together.
 */
import { ScrollView, Text, View } from '../../common';
import { t } from '../../locales';

import { gridRows, type MainService } from './homeModel';
import { MainServiceCard } from './MainServiceCard';

/** All main services in two rows that scroll sideways (from the right in Arabic). */
export function ServicesGrid({
  services,
  onPress,
}: {
  services: MainService[];
  onPress: (service: MainService) => void;
}) {
  // Returns before the rows are made, so an empty list shows a label and no scroller.
  if (services.length === 0) {
    return (
      <View stretch center p={10} testID="services-empty">
        <Text bold size={7} color="#A1A1A1">
          {t('No found data')}
        </Text>
      </View>
    );
  }
  // Rows have no id and are keyed by position; cards are keyed by service id, which must therefore
  // be unique within a row.
  const rows = gridRows(services);
  return (
    <ScrollView horizontal testID="services-grid">
      <View ph={2} pv={2}>
        {rows.map((row, index) => (
          <View key={index} row testID={`services-row-${index}`}>
            {row.map((service) => (
              <MainServiceCard key={String(service.id)} data={service} onPress={onPress} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
