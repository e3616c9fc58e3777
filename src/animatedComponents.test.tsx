/*
 * Draws two Animated components and waits for each with a `findBy` query, because their code may
 * arrive after the first render.
 */
import { render, screen } from "@testing-library/react";
import { Animated, Text } from "react-native";
import { describe, expect, it } from "vitest";

// The build hands Animated.Image and Animated.SectionList over when first drawn; they still draw, and follow
// an animated value.
describe("animated components that come on demand", () => {
  it("Animated.Image draws once its code is in, with the animated opacity", async () => {
    const opacity = new Animated.Value(0.25);
    render(<Animated.Image testID="image" source={{ uri: "https://example.invalid/a.png", width: 10, height: 10 }} style={{ opacity }} />);
    // `findByTestId` retries until the element is there; a `getBy` query straight after `render`
    // would fail while the code is still loading.
    const image = await screen.findByTestId("image");
    expect(getComputedStyle(image).opacity).toBe("0.25");
  });

  it("Animated.SectionList draws its sections and rows", async () => {
    render(
      <Animated.SectionList
        sections={[{ title: "A", data: ["one", "two"] }]}
        keyExtractor={(item) => item}
        renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // Waiting for the last row means that the list has been drawn, so the header below can be read
    // without another wait.
    expect(await screen.findByText("two")).toBeTruthy();
    expect(screen.getByText("A")).toBeTruthy();
  });
});
