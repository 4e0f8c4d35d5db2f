/*
 * Edits the list of shareholder names for the steps that follow. It shows three sources as one
 * list: shareholders saved with the company, temporary ones in the store, and names just added,
 * which live in local state. Removing an entry depends on its source. Next writes the merged list
 * to the store as the new temporary list, empties the local state and moves on; names added
 * without pressing Next never reach the store.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../store';
import { addNewTempShareholders, removeShareholder } from '../../../store/actions';
import { type TempShareholder } from '../../../store/types';
import { Icon, ThemedInput } from '../../../ui';
import { Colors } from '../../../util/colors';
import { Spacing } from '../../../util/spacing';
import { BackButton, MoveRow, NextButton, PanelText, PanelTitle } from '../wizard/PanelParts';
import { type CorporatePanelProps } from './corporatePanel';
import { mergeShareholders, type NewShareholder, type ShownShareholder } from './corporateRules';

/**
 * Just undefined, null and the empty string count as missing, so an id of 0 is present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function ShareholdersInfoPanel({ next, back }: CorporatePanelProps) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.identity?.corporateInfo);
  const temporary = useAppSelector((state) => state.identity?.tempShareholders);
  // Names added in this visit. They have a timestamp but neither id nor tempId, and that absence
  // is what `remove` uses to recognise them.
  const [shareholders, setShareholders] = useState<NewShareholder[]>([]);
  const [newShareholderName, setNewShareholderName] = useState('');
  // While this is on, delete icons appear, the name input is hidden and adding is disabled. It
  // does not end by itself when the list runs empty, so the toggle stays visible as "Done".
  const [isRemovingShareholder, setRemoving] = useState(false);

  // Recomputed on each render in the order saved, temporary, new. A temporary copy of a saved
  // shareholder is not listed twice: with id 601 in both, one row appears, under the saved name.
  const merged = mergeShareholders(record?.CorporateShareholders, temporary, shareholders);
  const complete = merged.length > 0;

  const addShareholder = () => {
    // Blocks the empty string alone; a name made of spaces would be added.
    if (newShareholderName === '') return;
    // Kept as typed, spaces and all.
    setShareholders((list) => [...list, { name: newShareholderName, timestamp: Date.now() }]);
    setNewShareholderName('');
  };

  const remove = (entry: ShownShareholder) => {
    // An id or tempId means the entry lives outside this panel, so the store action handles it and
    // the row goes when the store changes.
    if (present(entry.id) || present(entry.tempId)) {
      if (present(record?.id)) {
        // `present` is a plain boolean function and does not narrow types, hence the assertions;
        // the check just above is what makes them hold.
        dispatch(removeShareholder(record!.id!, entry as TempShareholder));
      }
      return;
    }
    // A local entry has no id, so the timestamp given on adding is its handle. The row index would
    // not do, because the merged list starts with saved and temporary rows.
    setShareholders((list) => list.filter((item) => item.timestamp !== entry.timestamp));
  };

  const gotoNextPage = () => {
    if (!complete) return;
    // The merged list already contains the local names, so they are emptied right after it is
    // stored. Left in place, they could be merged a second time if the panel stays mounted or is
    // shown again.
    dispatch(addNewTempShareholders(merged));
    setShareholders([]);
    setNewShareholderName('');
    next();
  };

  return (
    <View testID="identity.shareholders">
      <PanelTitle title="Shareholders Info" submitted={complete} />
      <PanelText>
        Please indicate names of all shareholders who own more than 5% of the company.
      </PanelText>
      {merged.map((entry, index) => (
        <View key={index} style={styles.row}>
          {isRemovingShareholder ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={() => remove(entry)}
              style={styles.delete}
              testID={`identity.shareholders.remove.${index}`}
              hitSlop={8}
            >
              <Icon name="delete" size={18} color={Colors.red} />
            </Pressable>
          ) : null}
          <ThemedInput
            testID={`identity.shareholders.name.${index}`}
            value={typeof entry.name === 'string' ? entry.name : ''}
            label={`Shareholder ${index + 1}`}
            editable={false}
            containerStyle={styles.field}
          />
        </View>
      ))}
      {isRemovingShareholder ? null : (
        <ThemedInput
          testID="identity.shareholders.newName"
          placeholder="Shareholder's Name *"
          value={newShareholderName}
          onChangeText={setNewShareholderName}
          containerStyle={styles.newName}
        />
      )}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isRemovingShareholder }}
          disabled={isRemovingShareholder}
          onPress={addShareholder}
          style={styles.action}
          testID="identity.shareholders.add"
        >
          <Icon
            name="plus"
            size={14}
            color={isRemovingShareholder ? Colors.greyDark : Colors.blue}
          />
          <Text style={[styles.actionText, isRemovingShareholder && styles.actionOff]}>
            Add Shareholder
          </Text>
        </Pressable>
        {complete || isRemovingShareholder ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setRemoving((on) => !on)}
            style={styles.action}
            testID="identity.shareholders.removeMode"
          >
            {isRemovingShareholder ? null : <Icon name="minus" size={14} color={Colors.red} />}
            <Text style={[styles.actionText, styles.removeText]}>
              {isRemovingShareholder ? 'Done' : 'Remove Shareholder'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <MoveRow>
        <BackButton onPress={back} testID="identity.shareholders.back" />
        <NextButton
          testID="identity.shareholders.next"
          disabled={!complete}
          onPress={gotoNextPage}
        />
      </MoveRow>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.md },
  delete: { marginRight: Spacing.md },
  field: { flex: 1 },
  newName: { marginBottom: Spacing.md },
  actions: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  actionText: { marginLeft: Spacing.sm, color: Colors.blue, fontSize: Spacing.fs_md },
  actionOff: { color: Colors.greyDark },
  removeText: { color: Colors.red },
});
