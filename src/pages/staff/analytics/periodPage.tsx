// The frame of the analytics and the reports pages: the period selector over the page's body;
// choosing a period loads the analytics for it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { PeriodSelector } from './periodSelector';

export function PeriodPage({
  controller,
  children,
}: {
  controller: BusinessController;
  children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <PeriodSelector
        period={controller.analyticsPeriod}
        onChanged={(period) => runDetached(controller.loadAnalytics(period))}
      />
      <View style={styles.body}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  body: { flexGrow: 1, marginTop: 16 },
});
