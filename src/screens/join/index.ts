// The join screen behind invite links: import from "@/screens/join".
export { BadLink } from "./BadLink";
export { Join } from "./Join";
export { JoinRoute } from "./JoinRoute";
