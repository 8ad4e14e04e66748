import { Text, View } from 'react-native';

// Route holder until this screen is built.
export default function Contact() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Contact</Text>
    </View>
  );
}
