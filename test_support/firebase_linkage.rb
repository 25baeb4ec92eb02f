# The Firebase libraries' own check of a `pod install`, run without CocoaPods: reads the
# generated iOS project (its Podfile.properties.json and the autolinking answer that its
# Podfile reads), evaluates the podspec of every autolinked Firebase library with stand-in
# CocoaPods objects, and hands the install's linkage to the libraries' helper that refuses
# what cannot link. Prints what it found; exits 1 with the helper's message when it refuses.
#
#   ruby firebase_linkage.rb <ios folder> <autolinking answer (json)>
require 'json'

ios_folder, autolinking_file = ARGV

module Pod
  class Informative < StandardError; end

  module UI
    def self.puts(*); end
    def self.warn(*); end
  end

  # What a podspec declares, as far as the check needs: its name and dependencies.
  class Spec
    attr_accessor :name
    attr_reader :dependencies

    def self.new(*)
      spec = allocate
      spec.send(:initialize)
      yield spec
      spec
    end

    def initialize
      @dependencies = []
    end

    def dependency(*args)
      @dependencies << args
    end

    # Platform blocks (`s.ios`) and every other attribute are taken and left alone.
    def method_missing(name, *_args)
      name.to_s.end_with?('=') ? nil : self
    end

    def respond_to_missing?(*)
      true
    end
  end
end

class String
  def yellow
    self
  end
end

# React Native's podspec helpers, as the generated Podfile brings them in.
def install_modules_dependencies(_spec); end

$swift_packages = []
def spm_dependency(spec, url:, requirement:, products:)
  $swift_packages << { 'pod' => spec.name, 'products' => products }
end

# CocoaPods' build types: `use_frameworks!` without or with a linkage.
BuildType = Struct.new(:linkage) do
  def static?
    linkage != :dynamic
  end
end
TargetDefinition = Struct.new(:build_type)
AggregateTarget = Struct.new(:name, :target_definition)
Installer = Struct.new(:aggregate_targets)

properties = JSON.parse(File.read(File.join(ios_folder, 'Podfile.properties.json')))
podfile = File.read(File.join(ios_folder, 'Podfile'))
# The generated Podfile's own rule: the environment's USE_FRAMEWORKS wins over the property.
unless podfile.include?("use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym")
  abort 'The Podfile no longer reads ios.useFrameworks: this check must learn its new rule'
end
linkage = ENV['USE_FRAMEWORKS'] || properties['ios.useFrameworks']
build_type = BuildType.new(linkage ? linkage.to_sym : :static_library)

autolinked = JSON.parse(File.read(autolinking_file))['dependencies']
podspecs = autolinked.values.filter_map do |dependency|
  next unless dependency['name'].start_with?('@react-native-firebase/')
  dependency.dig('platforms', 'ios', 'podspecPath')
end

podspecs.each do |podspec|
  Dir.chdir(File.dirname(podspec)) { load podspec }
end

target = AggregateTarget.new('Pods-App', TargetDefinition.new(build_type))
report = {
  'linkage' => build_type.linkage.to_s,
  'firebasePods' => podspecs.map { |path| File.basename(path, '.podspec') },
  'swiftPackages' => $swift_packages
}
begin
  rnfirebase_fail_if_spm_static_linkage!(Installer.new([target])) unless podspecs.empty?
rescue Pod::Informative => e
  warn e.message
  puts JSON.generate(report)
  exit 1
end
puts JSON.generate(report)
