// Stands in for the svg package's native touch-sound module in the web build: a browser plays no touch sound.
export default { playTouchSound(): void {} };
