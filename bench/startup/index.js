// The smallest page of the app's stack: React, react-native-web, the stack navigator and one
// list of the course catalogue's first page, from the same backend.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Courses() {
  const [courses, setCourses] = useState([]);
  useEffect(() => {
    fetch(`${process.env.EXPO_PUBLIC_API_BASE_URL}/app/api/appcourse/course?current=1&size=10`)
      .then((r) => r.json())
      .then((reply) => setCourses(reply.data.records));
  }, []);
  return (
    <FlatList
      data={courses}
      keyExtractor={(c) => String(c.id)}
      renderItem={({ item }) => (
        <View style={{ padding: 12, borderBottomWidth: 1 }}>
          <Text style={{ fontSize: 16 }}>{item.name}</Text>
          <Text>{`￥${item.price}`}</Text>
        </View>
      )}
    />
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="课程" component={Courses} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
