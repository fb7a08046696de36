// The core layer's "/all_categories": the default bar, the status placeholder until the
// answer, then one plain button per category with top items.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { registry } from '@/framework/registry';
import { UiService } from '@/shell/ui/ui-service';
import { AllCategoriesController } from './all-categories-controller';

export const CoreAllCategoriesPage = observer(function CoreAllCategoriesPage(): ReactElement {
  // Needs the route's binding to have registered the controller; the first lookup builds it and
  // thereby starts the loading. Later renders keep the same instance.
  const [controller] = useState(() => registry.find(AllCategoriesController));
  const ui = registry.find(UiService);
  // The value is discarded on purpose: reading it inside the observer is what ties the component
  // to the revision.
  void controller.revision.value;
  // The status chooses between the two views. A null or undefined placeholder lets the list
  // through; anything else takes its place, as with the skeleton card at `init` and the error text
  // after a failure.
  const placeholder = ui.statusView(controller.status.value);
  return (
    <View style={styles.page} testID="core-all-categories-page">
      {ui.appBar()}
      {placeholder ?? (
        <ScrollView>
          {controller.categories.value
            .filter((category) => controller.hasTopItems(category))
            .map((category) => (
              <Button
                key={category.id}
                mode="text"
                onPress={() => ui.openItemOrCategory(category)}
                testID="category-button"
              >
                {category.title}
              </Button>
            ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
