import { Text, View } from 'react-native';

// Route holder until this screen is built.
export default function About() {
  return (
    <View style={{ flex: 1 }}>
      <Text>About</Text>
    </View>
  );
}
