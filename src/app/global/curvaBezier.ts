// A CSS cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), as a function of the
// progress 0..1: what the animations drawn in code follow, so they move as the CSS ones do.
export function curvaBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const eixo = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) grows with t for curves inside the unit box: bisection finds t
    let baixo = 0;
    let alto = 1;
    for (let i = 0; i < 40; i++) {
      const meio = (baixo + alto) / 2;
      if (eixo(meio, x1, x2) < x) baixo = meio;
      else alto = meio;
    }
    return eixo((baixo + alto) / 2, y1, y2);
  };
}
