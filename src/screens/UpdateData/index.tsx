import { Text, View } from 'react-native';

// Route holder until this screen is built.
export default function UpdateData() {
  return (
    <View style={{ flex: 1 }}>
      <Text>UpdateData</Text>
    </View>
  );
}
