import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import type { ChoiceWheelProps } from './choiceWheelProps';


/** The platform's own wheel picker; it reports the row it comes to rest on. */
export function ChoiceWheel({ names, initialRow, onRowChange, label, height }: ChoiceWheelProps) {
  const [row, setRow] = useState(initialRow);
  return (
    <Picker
      selectedValue={row}
      onValueChange={(_value, index) => {
        setRow(index);
        onRowChange(index);
      }}
      accessibilityLabel={label}
      style={{ height }}
      itemStyle={{ height }}
    >
      {names.map((name, index) => (
        <Picker.Item key={`${index}-${name}`} label={name} value={index} />
      ))}
    </Picker>
  );
}
