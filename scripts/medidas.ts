// What the benches print their rounds with.
export const ordenada = (lista: number[]) => [...lista].sort((a, b) => a - b);

// The middle round (the upper one of an even count).
export const mediana = (lista: number[]) => ordenada(lista)[Math.floor(lista.length / 2)];

// A figure with a decimal comma, as the benches print them.
export const coma = (n: number, decimales = 2) => n.toFixed(decimales).replace('.', ',');
