/**
 * Lets a `.pem` file be imported as a numeric asset reference.
 */
declare module '*.pem' {
  const asset: number;
  export default asset;
}
